/*
 * Drives the toast, loading mask, modal and action sheet through a booted app, checking what is on
 * screen and how the promises settle. Vant's modules load on first use, so texts are awaited
 * rather than read straight after the call. Modal and sheet calls are kept as unawaited promises,
 * since they settle only once a button or row is clicked.
 */
import { bootApp, flush, waitFor } from '@/test/harness';
import { showToast, showLoading, hideLoading, showModal, showActionSheet } from './ui';

describe('toasts, loading, modal and action sheet', () => {
  it('a toast survives navigation and a new one replaces it', async () => {
    const app = await bootApp();
    showToast({ title: '已保存', icon: 'none' });
    await app.open('/pages-sub/forum/search');
    await flush();
    expect(await app.screen.findByText('已保存')).toBeInTheDocument();
    showToast({ title: '第二条', icon: 'none' });
    // queryByText gives null for a missing text where getByText would throw, so it can assert
    // absence.
    await waitFor(() => expect(app.screen.queryByText('已保存')).toBeNull());
    expect(app.screen.getByText('第二条')).toBeInTheDocument();
  });

  it('hiding the loading mask does not hide a toast shown just before it', async () => {
    const app = await bootApp();
    showLoading({ title: '加载中' });
    showToast({ title: '网络异常', icon: 'none' });
    // By now showToast has closed the mask and cleared its handle, so this finds nothing to close;
    // it must leave the text toast alone.
    hideLoading();
    await flush();
    expect(app.screen.getByText('网络异常')).toBeInTheDocument();
  });

  it('a modal resolves with the button that closed it', async () => {
    const app = await bootApp();
    const first = showModal({ title: '提示', content: '确定清空吗？' });
    await waitFor(() => expect(app.screen.getByText('确定清空吗？')).toBeInTheDocument());
    await app.user.click(app.screen.getByRole('button', { name: '确定' }));
    await expect(first).resolves.toEqual({ confirm: true, cancel: false });
    const second = showModal({ content: '再想想', cancelText: '不了' });
    await waitFor(() => expect(app.screen.getByText('再想想')).toBeInTheDocument());
    await app.user.click(app.screen.getByRole('button', { name: '不了' }));
    await expect(second).resolves.toEqual({ confirm: false, cancel: true });
  });

  it('an action sheet resolves with the tapped index and a cancel fails', async () => {
    const app = await bootApp();
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] });
    await waitFor(() => expect(app.screen.getByText('从相册选择')).toBeInTheDocument());
    await app.user.click(app.screen.getByText('从相册选择'));
    // Second row, zero-based index 1. The sheet reports closing before the row, so its cancel
    // waits a tick and the selection settles first.
    await expect(picked).resolves.toEqual({ tapIndex: 1 });
    const cancelled = showActionSheet({ itemList: ['A'] });
    await waitFor(() => expect(app.screen.getByText('A')).toBeInTheDocument());
    // getAllByText accepts several matches, where getByText would throw; the last in document
    // order is clicked.
    const buttons = app.screen.getAllByText('取消');
    await app.user.click(buttons[buttons.length - 1]);
    await expect(cancelled).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' });
  });
});
