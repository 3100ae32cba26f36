/*
 * Checks that a sample entry leaves the list only after its confirm, and that of the three links
 * tried only one opens a screen.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, settle } from '../../testing/screen';

describe('the sample discount list', () => {
  // The second column is the index of the pressed button, where 0 is "删除"; the third is how many
  // of the two sample rows remain.
  it.each([
    ['"删除" takes the entry off the screen', 0, 1],
    ['"取消" keeps it', 1, 2],
  ])('%s', async (_case, button, left) => {
    const host = await openScreen('disconut-step1-select');
    document.querySelector<HTMLElement>('.swipe-delete')!.click();
    const dialog = host.fakes.ui.pendingDialogs('confirm')[0]!;
    expect(dialog.options).toMatchObject({ message: '确认删除该条优惠？', buttons: ['删除', '取消'] });
    dialog.answer(button);
    await settle();
    expect(document.querySelectorAll('.swipe-row')).toHaveLength(left);
  });

  it('"创建新折扣" opens the batch form; "完成" and "搜索" do nothing', async () => {
    const host = await openScreen('disconut-step1-select');
    document.getElementById('done')!.click();
    document.getElementById('searchLink')!.click();
    document.getElementById('createNew')!.click();
    expect(host.ops.flatMap((o) => (o.op === 'open' ? [o.options.page] : []))).toEqual(['disconut-step2-create']);
  });
});
