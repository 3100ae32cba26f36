// The device's system, a host setting so that both branches can be tested.
export type OsName = 'android' | 'ios';

export type OsApi = () => OsName;
