// Native dialogs, drawn by the shell above all windows.

export interface ToastOptions {
  /** 'short' about 2 s, 'long' about 3.5 s */
  duration?: 'short' | 'long';
  position?: 'bottom' | 'center';
}

export interface AlertOptions {
  message: string;
  title?: string;
  /** default "确定" */
  button?: string;
}

export interface ConfirmOptions {
  message: string;
  title?: string;
  /** default ["确定", "取消"] */
  buttons?: string[];
}

export interface ActionSheetOptions {
  title?: string;
  /** text of the cancel entry; none when absent */
  cancel?: string;
  buttons: string[];
}

export interface DatePickerOptions {
  title?: string;
  start?: Date;
  min?: Date;
  max?: Date;
  /** the first year offered (from January 1st), with `min` the later bound wins */
  firstYear?: number;
  /** the last year offered (to December 31st), with `max` the earlier bound wins */
  lastYear?: number;
}

export interface WaitingHandle {
  close(): void;
}

export interface UiApi {
  toast(message: string, options?: ToastOptions): void;
  /** resolves when the user closes it */
  alert(options: AlertOptions): Promise<void>;
  /** resolves with the index of the chosen button, -1 when dismissed */
  confirm(options: ConfirmOptions): Promise<number>;
  /** resolves with the index of the chosen entry of `buttons`, -1 for cancel or dismiss */
  actionSheet(options: ActionSheetOptions): Promise<number>;
  waiting(title?: string): WaitingHandle;
  /** resolves with the chosen date (local midnight), null when cancelled */
  datePicker(options: DatePickerOptions): Promise<Date | null>;
}
