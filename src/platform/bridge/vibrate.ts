// The phone's vibration: one short buzz per call.
export type VibrateApi = () => void;
