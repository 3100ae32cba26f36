// The view-models of a list-and-dialog admin page: a table with a selected
// row, a paged table with its window of page numbers, the edit dialog, and
// the base a page derives its own view-model from.
import { ResultStatus } from '../../../common/request';
import { post } from './ajax';
import { layerAlert, layerConfirm, msg } from './dialogs';
import { looseEqual, selectRow } from './helpers';
import { Cell, ListCell, toObservable, toPlain, type ObservableRecord } from './observable';

export const noRowSelectedText = '请先选择一行数据';
export const deleteQuestion = '确定要删除该条数据吗？';

const notInitialised = (field: string) => new Error(`属性 ${field} 未初始化`);

export class DataTableBase {
  readonly Models = new ListCell<ObservableRecord>();
  readonly SelectedModel = new Cell<ObservableRecord | null>(null);

  GetOrdinal(index: number): number {
    return index + 1;
  }

  /** Selects the record and marks the tapped row; true lets the tap go on. */
  SelectRow(model: ObservableRecord, event?: Event): true {
    this.SelectedModel.set(model);
    const target = event?.currentTarget ?? event?.target;
    if (target instanceof Element) selectRow(target.closest('tr') ?? target);
    return true;
  }

  RemoveSelectedModel(): void {
    const selected = this.SelectedModel.get();
    if (selected) this.RemoveModel(selected);
  }

  /** Removes the record; a removed row is no longer the selected one. */
  RemoveModel(model: ObservableRecord): void {
    this.Models.remove(model);
    if (this.SelectedModel.get() === model) this.SelectedModel.set(null);
  }

  SetModels(records: readonly unknown[]): void {
    this.Models.set(records.map(toObservable));
  }
}

export type PageLoader = ((page: number) => void) | { LoadModels?: unknown };

export interface PagedReply {
  DataList?: unknown;
  TotalCount?: unknown;
  TotalPage?: unknown;
  CurrentPage?: unknown;
  PageSize?: unknown;
}

/** A count of the reply as a whole number; anything else counts as 0. */
function count(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

const windowSpan = 6;

/** The page numbers shown around the current page, and whether the first and last page links show. */
export function pageWindow(currentPage: number, totalPage: number): { pages: number[]; showFirst: boolean; showLast: boolean } {
  let lowest = Math.max(1, currentPage - 3);
  let highest = lowest + windowSpan;
  if (highest > totalPage) {
    highest = totalPage;
    lowest = Math.max(1, totalPage - windowSpan);
  }
  const pages: number[] = [];
  for (let page = lowest; page <= highest; page++) pages.push(page);
  return { pages, showFirst: lowest !== 1, showLast: highest !== totalPage };
}

export class PagedDataTable extends DataTableBase {
  readonly ShowFirstPage = new Cell(false);
  readonly ShowLastPage = new Cell(false);
  readonly TotalCount = new Cell(0);
  readonly TotalPage = new Cell(0);
  readonly CurrentPage = new Cell(0);
  readonly SkipPage = new Cell(0);
  readonly PageSize = new Cell(0);
  readonly ShowPages = new ListCell<number>();

  constructor(private readonly loader?: PageLoader | null) {
    super();
  }

  override GetOrdinal(index: number): number {
    return (this.CurrentPage.get() - 1) * this.PageSize.get() + index + 1;
  }

  SetPagedData(reply: PagedReply | null | undefined): void {
    const data = reply ?? {};
    this.SetModels(Array.isArray(data.DataList) ? data.DataList : []);
    this.TotalCount.set(count(data.TotalCount));
    this.TotalPage.set(count(data.TotalPage));
    this.CurrentPage.set(count(data.CurrentPage));
    this.PageSize.set(count(data.PageSize));
    this.SkipPage.set(this.CurrentPage.get());
    const shown = pageWindow(this.CurrentPage.get(), this.TotalPage.get());
    this.ShowPages.set(shown.pages);
    this.ShowFirstPage.set(shown.showFirst);
    this.ShowLastPage.set(shown.showLast);
  }

  /** Loads another page; the current one, and pages out of range, load nothing. */
  ToPage(page: unknown): void {
    const n = Number(page);
    if (!Number.isInteger(n) || n < 1 || n > this.TotalPage.get() || n === this.CurrentPage.get()) return;
    this.LoadModels(n);
  }

  LoadModels(page?: number): void {
    const loader = this.loader;
    if (!loader) throw new Error('未实现 LoadModels 方法');
    if (typeof loader === 'function') return loader(page as number);
    if (typeof loader.LoadModels !== 'function') throw new Error('vmOrLoadModelsFn 未实现 LoadModels 方法');
    (loader.LoadModels as (page?: number) => void).call(loader, page);
  }
}

export class DialogBase {
  readonly Title = new Cell<string | null>(null);
  readonly IsShow = new Cell(false);
  readonly EditModel = new Cell<unknown>(null);
  /** the record bound to the dialog's form */
  readonly Model = new Cell<Record<string, unknown>>({});

  Open(model?: unknown, title?: string): void {
    this.IsShow.set(true);
    this.Model.set({});
    this.EditModel.set(model ?? null);
    if (title !== undefined) this.Title.set(title);
    this.OnOpen();
  }

  Close(): void {
    this.IsShow.set(false);
  }

  Save(): void {
    this.OnSave();
  }

  OnOpen(): void {
    this.Model.set(toPlain(this.EditModel.get()));
  }

  OnSave(): void {
    throw new Error('未重写 OnSave 方法');
  }
}

export class ViewModelBase {
  readonly SearchModel = new Cell<Record<string, unknown>>({});
  DeleteUrl: string | null = null;
  DataTable: DataTableBase | null = new PagedDataTable(this);
  Dialog: DialogBase | null = new DialogBase();

  Add(): void {
    this.dialog().Open(undefined, '添加');
  }

  Edit(): void {
    const dialog = this.dialog();
    dialog.Open(this.table().SelectedModel.get() ?? undefined, '修改');
  }

  /** Asks first; without a selected row it says so and sends nothing. */
  Delete(): void {
    this.deleteUrl();
    if (!this.table().SelectedModel.get()) return void layerAlert(noRowSelectedText);
    layerConfirm(deleteQuestion, () => this.OnDelete());
  }

  OnDelete(): void {
    const url = this.deleteUrl();
    const table = this.table();
    const selected = table.SelectedModel.get();
    if (!selected) return void layerAlert(noRowSelectedText);
    // The row posted is the row removed, whatever is selected when the reply comes.
    post(url, { id: toPlain(selected).Id as string | number | undefined }, (reply) => {
      const r = reply as { Status?: unknown; Msg?: unknown } | null;
      if (!r || typeof r !== 'object' || !looseEqual(r.Status, ResultStatus.OK)) return;
      msg(r.Msg ? r.Msg : '删除成功');
      table.RemoveModel(selected);
    });
  }

  Search(): void {
    this.LoadModels();
  }

  LoadModels(_page?: number): void {
    throw new Error('未重写 LoadModels 方法');
  }

  private dialog(): DialogBase {
    if (!this.Dialog) throw notInitialised('Dialog');
    return this.Dialog;
  }

  private table(): DataTableBase {
    if (!this.DataTable) throw notInitialised('DataTable');
    return this.DataTable;
  }

  private deleteUrl(): string {
    if (!this.DeleteUrl) throw new Error('未指定 DeleteUrl');
    return this.DeleteUrl;
  }
}
