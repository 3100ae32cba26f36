// `$ace`: the toolkit of list-and-dialog admin pages. No screen of the app
// loads it; a page that does gets its styles with it.
import './admin.css';
import { ResultStatus } from '../../../common/request';
import { execAjax, get, post } from './ajax';
import { layerAlert, layerConfirm, msg } from './dialogs';
import { getSelectedText, getSelectedValue, formValid, setSelectedValue, setValue } from './form';
import { format, formatBool, getOptionTextByValue, select, selectRow, where } from './helpers';
import { getQueryParam, getQueryParams } from './query';

export { Cell, ListCell, cell, toObservable, toPlain, type ObservableRecord } from './observable';
export { DataTableBase, DialogBase, PagedDataTable, ViewModelBase, pageWindow, type PageLoader, type PagedReply } from './viewModels';
export type { AjaxCallback, AjaxHandle } from './ajax';

/**
 * One object holds the helpers, so a page reaches them through a single name. The view-model
 * classes and the observable cells are not on it: they are the named exports above.
 */
export const $ace = {
  ResultStatus,
  get,
  post,
  execAjax,
  // `void` drops the dialog element that `layerAlert` returns, so the short form gives nothing
  // back; a caller that needs the element uses the long name below.
  alert: (message?: unknown, callback?: () => void) => void layerAlert(message, callback),
  confirm: (message: unknown, callback: () => void) => void layerConfirm(message, callback),
  msg: (message?: unknown) => void msg(message),
  layerAlert,
  layerConfirm,
  // Returning false lets an inline handler pass the result on and cancel the browser's default
  // action, such as following a link.
  reload(): false {
    location.reload();
    return false;
  },
  getQueryParam,
  getQueryParams,
  getOptionTextByValue,
  selectRow,
  formatBool,
  setValue,
  setSelectedValue,
  getSelectedValue,
  getSelectedText,
  formValid,
  where,
  select,
  format,
};
