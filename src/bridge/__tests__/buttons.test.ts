/*
 * Checks how a popup's answer finds its way back to the button that was pressed. A test scripts
 * the index and typed texts the simulated host will answer, shows a dialog or sheet, and lets the
 * host settle; the spies then tell which `ClickFunc` ran and with what.
 */
import { simulatedHost } from '../../../dev/host/jest';
import { showHostDialog, showHostSheet } from '../host';
import type { HostButton } from '../types';

/**
 * `spies[i]` is the handler of `btns[i]`, so the index the host answers can be used on both lists.
 */
function buttonsWithSpies(titles: string[]): { btns: HostButton[]; spies: jest.Mock[] } {
  const spies = titles.map(() => jest.fn());
  return {
    btns: titles.map((itemTitle, index) => ({ itemTitle, ClickFunc: spies[index] })),
    spies,
  };
}

describe('host buttons', () => {
  test.each([
    ['the first button of a dialog', 'dialog', 0],
    ['the second button of a dialog', 'dialog', 1],
    ['the last action of a sheet', 'sheet', 2],
  ] as const)('runs only %s when the host answers its index', async (_case, kind, index) => {
    // Three buttons in both kinds, so that index 2 is in range for the sheet.
    const { btns, spies } = buttonsWithSpies(['取消', '确定', '举报']);
    simulatedHost.setScript({ popup: { index, inputs: [] } });
    if (kind === 'dialog') {
      showHostDialog({ message: '确定吗', btns });
    } else {
      showHostSheet(btns);
    }
    await simulatedHost.settle();
    // With index 1 the expected call counts are 0, 1, 0, which also catches a handler run for the
    // wrong button.
    spies.forEach((spy, at) => expect(spy).toHaveBeenCalledTimes(at === index ? 1 : 0));
  });

  it('hands the first typed text to the pressed button', async () => {
    const { btns, spies } = buttonsWithSpies(['取消', '搜索']);
    // The second text is there to show that it is dropped: the handler gets `inputs[0]` alone.
    simulatedHost.setScript({ popup: { index: 1, inputs: ['880001', 'ignored'] } });
    showHostDialog({ title: '搜索房间', message: '', btns, inputPlaceHolders: ['请输入房间号'] });
    await simulatedHost.settle();
    expect(spies[1]).toHaveBeenCalledWith('880001');
    expect(spies[0]).not.toHaveBeenCalled();
  });

  it('hands no text when the dialog has no inputs', async () => {
    const { btns, spies } = buttonsWithSpies(['知道了']);
    showHostDialog({ message: '提示', btns });
    await simulatedHost.settle();
    expect(spies[0]).toHaveBeenCalledWith(undefined);
  });

  it('runs nothing when the host answers an index outside the list', async () => {
    const { btns, spies } = buttonsWithSpies(['取消', '确定']);
    // Two buttons fill indexes 0 and 1, so 5 finds no button and the optional call is skipped
    // without throwing.
    simulatedHost.setScript({ popup: { index: 5, inputs: [] } });
    showHostSheet(btns);
    await simulatedHost.settle();
    spies.forEach(spy => expect(spy).not.toHaveBeenCalled());
  });

  it('runs the handler on a later turn, not while sending', async () => {
    const { btns, spies } = buttonsWithSpies(['确定']);
    showHostDialog({ message: '确定吗', btns });
    // Read before `settle`, while the host's answer is still outstanding.
    expect(spies[0]).not.toHaveBeenCalled();
    await simulatedHost.settle();
    expect(spies[0]).toHaveBeenCalledTimes(1);
  });
});
