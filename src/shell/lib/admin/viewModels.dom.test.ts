/*
 * Exercises the table, dialog and page view-models as a page would use them, then reads their
 * cells, the dialogs in the document and the requests a fake server received. `pageWith` supplies
 * a page whose table is already filled; a test selects one of its rows and then edits or deletes
 * it. `SchoolsPage` notes the pages it is asked for instead of fetching them, which keeps loading
 * apart from the server. Posts and replies are asynchronous, so the delete tests settle before
 * they judge what was sent or which rows remain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, settle } from '../../../testing/screen';
import { requestAddress } from '../../../common/config';
import { selectRow } from './helpers';
import { Cell, toObservable, toPlain } from './observable';
import { DataTableBase, DialogBase, PagedDataTable, ViewModelBase, type PagedReply } from './viewModels';

const server = fakeServer();
const deletePath = '/Admin/School/Delete';

const dialogs = () => [...document.querySelectorAll('dialog.ace-dialog')];
const messages = () => dialogs().map((d) => d.querySelector('.ace-dialog-message')!.textContent);
const click = (label: string) => ([...document.querySelectorAll('dialog.ace-dialog button')].find((b) => b.textContent === label) as HTMLButtonElement).click();
/**
 * Short messages have their own class, so a test can tell a success note from a question or a
 * refusal, which `messages` reads.
 */
const shortMessages = () => [...document.querySelectorAll('dialog.ace-msg')].map((d) => d.textContent);

// Dialogs left open by one test would otherwise be found by the label and message lookups of the
// next.
beforeEach(() => document.body.replaceChildren());

class SchoolsPage extends ViewModelBase {
  readonly loaded: Array<number | undefined> = [];
  /**
   * The argument is stored even when it is undefined, so a search, which names no page, can be
   * told from a move to a numbered page.
   */
  override LoadModels(page?: number): void {
    this.loaded.push(page);
  }
}

/**
 * Gives one page of ten rows at most unless `reply` says otherwise; it is spread last, so its
 * fields win. The cast is needed because the field is declared as the base table or null, though
 * it starts out as a paged one.
 */
function pageWith(rows: Array<Record<string, unknown>>, reply: Partial<PagedReply> = {}): SchoolsPage {
  const vm = new SchoolsPage();
  vm.DeleteUrl = requestAddress(deletePath);
  (vm.DataTable as PagedDataTable).SetPagedData({ DataList: rows, TotalCount: rows.length, TotalPage: 1, CurrentPage: 1, PageSize: 10, ...reply });
  return vm;
}

const ids = (table: DataTableBase) => table.Models.get().map((m) => m.Id!.get());

// The window is seven pages wide and starts three before the current page. For page 19 of 20 that
// gives 16 to 22, which runs past the end, so it becomes 14 to 20. The first link shows when the
// window does not start at 1, the last link when it does not end at the total. With 0 pages the
// upper end is 0 and the lower 1, so the list is empty and both links stay hidden.
describe('PagedDataTable.SetPagedData', () => {
  // total pages, current page -> shown numbers, first-page link, last-page link
  it.each<[number, number, number[], boolean, boolean]>([
    [20, 10, [7, 8, 9, 10, 11, 12, 13], true, true],
    [20, 19, [14, 15, 16, 17, 18, 19, 20], true, false],
    [3, 1, [1, 2, 3], false, false],
    [0, 0, [], false, false],
    [20, 1, [1, 2, 3, 4, 5, 6, 7], false, true],
    [20, 4, [1, 2, 3, 4, 5, 6, 7], false, true],
    [20, 5, [2, 3, 4, 5, 6, 7, 8], true, true],
    [20, 20, [14, 15, 16, 17, 18, 19, 20], true, false],
    [7, 4, [1, 2, 3, 4, 5, 6, 7], false, false],
    [8, 8, [2, 3, 4, 5, 6, 7, 8], true, false],
    [1, 1, [1], false, false],
  ])('%i pages, page %i: %j', (total, current, pages, first, last) => {
    const table = new PagedDataTable(() => undefined);
    table.SetPagedData({ DataList: [], TotalCount: total * 10, TotalPage: total, CurrentPage: current, PageSize: 10 });
    expect(table.ShowPages.get()).toEqual(pages);
    expect(table.ShowFirstPage.get()).toBe(first);
    expect(table.ShowLastPage.get()).toBe(last);
  });

  it('takes the counts and rows, with the rows as observable records', () => {
    const table = new PagedDataTable(() => undefined);
    const seen: number[][] = [];
    // Subscribed before the reply is set, so `seen` counts the updates: a bound view is told once
    // per reply, with the finished list.
    table.ShowPages.subscribe((pages) => seen.push(pages));
    table.SetPagedData({ DataList: [{ Id: 1, Name: '鼓楼' }], TotalCount: 31, TotalPage: 4, CurrentPage: 2, PageSize: 10 });
    // `SkipPage` has no field of its own in the reply; it is set to the current page each time.
    expect([table.TotalCount.get(), table.TotalPage.get(), table.CurrentPage.get(), table.SkipPage.get(), table.PageSize.get()]).toEqual([31, 4, 2, 2, 10]);
    expect(table.Models.get()[0]!.Name).toBeInstanceOf(Cell);
    expect(toPlain(table.Models.get()[0])).toEqual({ Id: 1, Name: '鼓楼' });
    expect(seen).toEqual([[1, 2, 3, 4]]);
  });

  it.each<[string, unknown]>([
    ['no reply', null],
    ['DataList not a list', { DataList: 'x', TotalPage: 'many', CurrentPage: 1 }],
    ['counts as texts', { DataList: [], TotalPage: '3', CurrentPage: '2', PageSize: '10', TotalCount: '25' }],
  ])('a malformed reply leaves a usable table: %s', (_name, reply) => {
    // The text "many" becomes NaN and then 0, "3" becomes the number 3, and a DataList that is not
    // an array gives no rows.
    const table = new PagedDataTable(() => undefined);
    table.SetPagedData(reply as PagedReply);
    expect(table.Models.get()).toEqual([]);
    // `Number.isInteger` is false for texts and for NaN, so it also catches a count stored without
    // being converted.
    expect(Number.isInteger(table.TotalPage.get())).toBe(true);
    expect(table.ShowPages.get().every(Number.isInteger)).toBe(true);
  });

  it('numbers rows across pages', () => {
    const table = new PagedDataTable(() => undefined);
    table.SetPagedData({ DataList: [], TotalPage: 5, CurrentPage: 3, PageSize: 10 });
    // Page 3 with 10 rows a page starts at (3 - 1) * 10 + 0 + 1 = 21, and its last row, index 9,
    // is 30. The base table knows no pages, so index 4 is simply 5.
    expect([0, 9].map((i) => table.GetOrdinal(i))).toEqual([21, 30]);
    expect(new DataTableBase().GetOrdinal(4)).toBe(5);
  });
});

// The page may be any value, such as the text of an input box: "3" converts and loads, while "x"
// and 1.5 are not whole numbers. Of the numbers, 5 is past the last page and 2 is the page already
// shown.
describe('PagedDataTable.ToPage and its loader', () => {
  it.each<[unknown, number[]]>([
    [0, []],
    [-1, []],
    [5, []],
    [2, []],
    ['x', []],
    [1.5, []],
    [1, [1]],
    [4, [4]],
    ['3', [3]],
  ])('to page %s of 4 (current 2) loads %j', (page, loads) => {
    const loader = vi.fn();
    const table = new PagedDataTable(loader);
    table.SetPagedData({ DataList: [], TotalPage: 4, CurrentPage: 2, PageSize: 10 });
    table.ToPage(page);
    expect(loader.mock.calls.map((c) => c[0])).toEqual(loads);
  });

  // The table receives the view-model while the base class is still initialising, before `loaded`
  // exists. That works because `LoadModels` is looked up only when a page is asked for, and is
  // called with the view-model as `this`.
  it('the view-model is its table\'s loader: its LoadModels gets the page', () => {
    const vm = new SchoolsPage();
    (vm.DataTable as PagedDataTable).SetPagedData({ DataList: [], TotalPage: 3, CurrentPage: 1 });
    (vm.DataTable as PagedDataTable).ToPage(3);
    vm.Search();
    expect(vm.loaded).toEqual([3, undefined]);
  });

  it('ToPage of the current page sends no request', async () => {
    const vm = new (class extends ViewModelBase {
      override LoadModels(page?: number) {
        // A real page asks the server for its rows.
        void fetch(requestAddress(`/Admin/School/List?page=${page}`));
      }
    })();
    (vm.DataTable as PagedDataTable).SetPagedData({ DataList: [], TotalPage: 3, CurrentPage: 2 });
    (vm.DataTable as PagedDataTable).ToPage(2);
    // Gives a request sent by mistake the time to arrive; checking at once would pass even if one
    // were on its way.
    await settle();
    expect(server.seen).toEqual([]);
  });
});

describe('misuse of the toolkit', () => {
  // Returns a function because `toThrow` has to make the call itself. The field is cleared after
  // construction, since a new view-model has both a dialog and a table.
  const without = (field: 'Dialog' | 'DataTable', act: (vm: SchoolsPage) => void) => () => {
    const vm = new SchoolsPage();
    vm[field] = null;
    act(vm);
  };

  // The order of the checks matters to these rows. Edit asks for the dialog before the table, and
  // Delete checks the address before it looks for a selected row, so a page with neither gets the
  // error and not the alert.
  it.each<[string, () => void, string]>([
    ['a view-model without its own LoadModels', () => new ViewModelBase().Search(), '未重写 LoadModels 方法'],
    ['a page through a view-model without its own LoadModels', () => new PagedDataTable(new ViewModelBase()).LoadModels(1), '未重写 LoadModels 方法'],
    ['a paged table without a loader', () => new PagedDataTable().LoadModels(1), '未实现 LoadModels 方法'],
    ['a loader record without LoadModels', () => new PagedDataTable({}).LoadModels(1), 'vmOrLoadModelsFn 未实现 LoadModels 方法'],
    ['a dialog without its own OnSave', () => new DialogBase().Save(), '未重写 OnSave 方法'],
    ['Add without a dialog', without('Dialog', (vm) => vm.Add()), '属性 Dialog 未初始化'],
    ['Edit without a dialog', without('Dialog', (vm) => vm.Edit()), '属性 Dialog 未初始化'],
    ['Edit without a table', without('DataTable', (vm) => vm.Edit()), '属性 DataTable 未初始化'],
    ['Delete without DeleteUrl', () => new SchoolsPage().Delete(), '未指定 DeleteUrl'],
    ['OnDelete without DeleteUrl', () => new SchoolsPage().OnDelete(), '未指定 DeleteUrl'],
  ])('%s', (_name, misuse, error) => {
    // An Error as the expected value compares the whole message; a plain string would accept one
    // that merely contains it.
    expect(misuse).toThrow(new Error(error));
  });
});

describe('the dialog', () => {
  it('Add opens it empty, titled "添加"; Edit with the selected row, titled "修改"', () => {
    const vm = pageWith([{ Id: 3, Name: '玄武' }]);
    const dialog = vm.Dialog!;
    vm.Add();
    // Add passes no record, so `EditModel` is null, and the plain copy of a missing record is an
    // empty object.
    expect([dialog.IsShow.get(), dialog.Title.get(), dialog.EditModel.get(), dialog.Model.get()]).toEqual([true, '添加', null, {}]);
    const row = vm.DataTable!.Models.get()[0]!;
    // Without an event only the record is selected; no table row is looked for or marked.
    vm.DataTable!.SelectRow(row);
    vm.Edit();
    // `EditModel` holds the selected record with its cells, while `Model` holds the plain values
    // taken from them.
    expect([dialog.Title.get(), dialog.EditModel.get(), dialog.Model.get()]).toEqual(['修改', row, { Id: 3, Name: '玄武' }]);
    // The form's copy is plain: typing in it leaves the row as it was.
    dialog.Model.get().Name = '改过';
    expect(row.Name!.get()).toBe('玄武');
    dialog.Close();
    expect(dialog.IsShow.get()).toBe(false);
  });

  it('Edit without a selected row opens it empty, titled "修改"', () => {
    const vm = pageWith([{ Id: 3 }]);
    // With nothing selected the form is as empty as after Add, so the title is what tells the two
    // apart.
    vm.Edit();
    expect([vm.Dialog!.IsShow.get(), vm.Dialog!.Title.get(), vm.Dialog!.Model.get()]).toEqual([true, '修改', {}]);
  });

  it('Open without a title keeps the one it had; Save runs the page\'s OnSave', () => {
    const saved: unknown[] = [];
    const dialog = new (class extends DialogBase {
      override OnSave() {
        saved.push(this.Model.get());
      }
    })();
    dialog.Open({ Id: 1 }, '修改');
    // The second call replaces the record but passes no title, which leaves the title cell
    // untouched.
    dialog.Open({ Id: 2 });
    dialog.Save();
    expect(dialog.Title.get()).toBe('修改');
    expect(saved).toEqual([{ Id: 2 }]);
  });
});

describe('rows', () => {
  // Three rows, each with a button in its cell.
  function tableRows(): HTMLTableRowElement[] {
    // The button inside the cell makes the element tapped a different one from the row that should
    // be marked.
    const tbody = document.createElement('tbody');
    for (let i = 0; i < 3; i++) {
      const cell = document.createElement('td');
      cell.append(document.createElement('button'));
      tbody.append(document.createElement('tr'));
      tbody.lastElementChild!.append(cell);
    }
    const table = document.createElement('table');
    table.append(tbody);
    document.body.append(table);
    return [...tbody.querySelectorAll('tr')];
  }

  it('selectRow marks one row and unmarks its siblings', () => {
    const rows = tableRows();
    expect(selectRow(rows[0]!)).toBe(true);
    selectRow(rows[2]!);
    // The first row was marked and then cleared by the later call, so its class name is empty
    // again.
    expect(rows.map((r) => r.className)).toEqual(['', '', 'warning']);
  });

  it('SelectRow selects the record and marks the tapped row', () => {
    const rows = tableRows();
    const data = new DataTableBase();
    data.SetModels([{ Id: 1 }, { Id: 2 }, { Id: 3 }]);
    // The listener sits on the row, so the event's `currentTarget` is the `tr` even though the
    // click starts on the button and bubbles up. `SelectRow` prefers it to `target`.
    rows.forEach((row, i) => row.addEventListener('click', (e) => data.SelectRow(data.Models.get()[i]!, e)));
    rows[1]!.querySelector('button')!.click();
    expect(data.SelectedModel.get()!.Id!.get()).toBe(2);
    expect(rows.map((r) => r.classList.contains('warning'))).toEqual([false, true, false]);
  });

  it('RemoveSelectedModel removes the selected record only, and then nothing is selected', () => {
    const data = new DataTableBase();
    data.SetModels([{ Id: 1 }, { Id: 2 }]);
    // Nothing is selected yet, so this first call must leave both rows in place.
    data.RemoveSelectedModel();
    expect(ids(data)).toEqual([1, 2]);
    data.SelectRow(data.Models.get()[0]!);
    data.RemoveSelectedModel();
    expect(ids(data)).toEqual([2]);
    expect(data.SelectedModel.get()).toBeNull();
  });
});

describe('Delete', () => {
  it('without a selected row says "请先选择一行数据" and posts nothing', async () => {
    const vm = pageWith([{ Id: 1 }]);
    vm.Delete();
    expect(messages()).toEqual(['请先选择一行数据']);
    click('确认');
    // Called directly, with no question before it, `OnDelete` has to make its own check for a
    // selected row.
    vm.OnDelete();
    await settle();
    expect(server.seen).toEqual([]);
  });

  it('asks, and "取消" posts nothing', async () => {
    const vm = pageWith([{ Id: 1 }]);
    vm.DataTable!.SelectRow(vm.DataTable!.Models.get()[0]!);
    vm.Delete();
    expect(messages()).toEqual(['确定要删除该条数据吗？']);
    click('取消');
    // The question alone must not send anything, so the wait comes before the server's list is
    // found empty.
    await settle();
    expect(server.seen).toEqual([]);
    expect(ids(vm.DataTable!)).toEqual([1]);
  });

  // reply -> the short message, and whether the row goes
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['OK with its Msg', { Status: 100, Msg: '已删除' }, ['已删除'], true],
    ['OK without a Msg', { Status: 100, Msg: '' }, ['删除成功'], true],
    ['OK as the text "100"', { Status: '100', Msg: '' }, ['删除成功'], true],
    ['a reply without Msg but OK', { Status: 100 }, ['删除成功'], true],
    ['a refusal', { Status: 101, Msg: '该学校下有课程' }, [], false],
    ['a reply that is no result', { ok: true }, [], false],
  ])('"确认" posts the id: %s', async (_name, reply, shown, removed) => {
    server.answer(deletePath, reply);
    const vm = pageWith([{ Id: 'm-1' }, { Id: 'm-2' }]);
    vm.DataTable!.SelectRow(vm.DataTable!.Models.get()[1]!);
    vm.Delete();
    // The post starts in the callback of the question, so no request exists before this click.
    click('确认');
    await vi.waitFor(() => expect(server.to(deletePath)).toHaveLength(1));
    // The request having arrived does not mean its reply has been handled; this second wait lets
    // the callback remove the row.
    await settle();
    expect(server.to(deletePath)[0]).toMatchObject({ method: 'POST', fields: { id: 'm-2' } });
    // A refusal adds nothing here because its Msg is shown in an alert dialog and the callback
    // never runs. The reply without a Status does reach the callback, which ignores it since it
    // does not equal OK.
    expect(shortMessages()).toEqual(shown);
    expect(ids(vm.DataTable!)).toEqual(removed ? ['m-1'] : ['m-1', 'm-2']);
  });

  it('removes the row it posted, even when another is selected by the time the reply comes', async () => {
    let release!: () => void;
    // `release` is assigned only once the server starts to answer, so it may be called only after
    // the request is seen to arrive.
    server.answer(deletePath, () => new Promise((resolve) => (release = () => resolve({ Status: 100, Msg: '' }))));
    const vm = pageWith([{ Id: 1 }, { Id: 2 }]);
    const [first, second] = vm.DataTable!.Models.get();
    vm.DataTable!.SelectRow(first!);
    vm.OnDelete();
    await vi.waitFor(() => expect(server.to(deletePath)).toHaveLength(1));
    // Changing the selection while the reply is pending shows that the record was fixed when the
    // post was made, not read again afterwards.
    vm.DataTable!.SelectRow(second!);
    release();
    await settle();
    expect(ids(vm.DataTable!)).toEqual([2]);
    // Removing a record clears the selection only if that record is the selected one, so the
    // second row stays selected.
    expect(vm.DataTable!.SelectedModel.get()).toBe(second);
  });
});

describe('observable records', () => {
  it('turn fields into cells and back; a cell tells its listeners until they stop', () => {
    const record = toObservable({ Id: 1, Name: '鼓楼' });
    const seen: unknown[] = [];
    // Subscribing does not report the current value, so "鼓楼" is missing from `seen`. After
    // `stop()` the cell still takes new values, as the plain copy shows, but this listener no
    // longer hears of them.
    const stop = record.Name!.subscribe((v) => seen.push(v));
    record.Name!.set('玄武');
    stop();
    record.Name!.set('栖霞');
    expect(seen).toEqual(['玄武']);
    expect(toPlain(record)).toEqual({ Id: 1, Name: '栖霞' });
    expect(toObservable(null)).toEqual({});
  });
});
