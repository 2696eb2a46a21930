/*
 * Mounts four small shared components and checks what a user meets: texts, button names, picture
 * addresses and the events sent to the parent. Two pieces of global state feed them, the
 * registered app's shared data and the device driver, and both are reset after use so that no case
 * sees another's values. `screen` searches the whole document, so a case that renders several
 * times unmounts each view before the next.
 */
import { render, fireEvent, screen } from '@testing-library/vue';
import NoData from './no-data.vue';
import LoginGuard from './login-guard.vue';
import NavCustomer from './nav-customer.vue';
import TitleInfo from './title-info.vue';
import { createGlobalData, registerApp } from '@/util/globalData';
import { getAssetUrl } from '@/util/assets';
import { setDeviceDriver, type DeviceDriver, type SystemInfo } from '@/platform/device';

// Drops the app registered by a title case; otherwise its display name would replace the default
// in later cases.
afterEach(() => registerApp(null));

describe('no-data', () => {
  it('shows the loading box with the app name by default', () => {
    const { container } = render(NoData);
    expect(screen.getByText('Tavrin')).toBeInTheDocument();
    expect(container.querySelector('.no-data__ring')).not.toBeNull();
    expect(screen.queryByText('没有相关数据')).toBeNull();
  });

  // The name is trimmed before use, and one made only of blanks counts as missing, so the default
  // title shows.
  it.each<[string | undefined, string]>([
    ['  宠物之家  ', '宠物之家'],
    ['   ', 'Tavrin'],
  ])('takes the loading title from the shared display name %j', (name, want) => {
    const g = createGlobalData();
    g.noDataTitle = name as string;
    // Registered before the render, so the component finds the name when it first draws.
    registerApp({ globalData: g });
    render(NoData, { props: { propStatus: 1 } });
    expect(screen.getByText(want)).toBeInTheDocument();
  });

  // The status works as a number or as text, so 0 and '0' both mean empty. An empty message falls
  // back to 没有相关数据, and without an address of its own the state shows the built-in picture.
  it.each<[number | string, string, string | undefined, string, RegExp]>([
    [0, '', undefined, '没有相关数据', /nulldata/],
    ['0', '暂无订单', undefined, '暂无订单', /nulldata/],
    [0, '空空如也', 'https://img.example/empty.png', '空空如也', /^https:\/\/img\.example\/empty\.png$/],
  ])('empty state %j shows its message and picture', (status, msg, url, want, pic) => {
    const { container } = render(NoData, { props: { propStatus: status, propMsg: msg, propUrl: url } });
    expect(screen.getByText(want)).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(pic);
  });

  it('shows the error state with a back button, a bare spinner for 3 and nothing for other values', async () => {
    const err = render(NoData, { props: { propStatus: 2, propMsg: '出错了' } });
    expect(screen.getByText('出错了')).toBeInTheDocument();
    expect(err.container.querySelector('img')?.getAttribute('src')).toMatch(/error/);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    err.unmount();

    const spin = render(NoData, { props: { propStatus: 3 } });
    expect(spin.container.querySelector('.van-loading')).not.toBeNull();
    // Status 3 shows the spinner alone, without the title of the default loading box.
    expect(screen.queryByText('Tavrin')).toBeNull();
    spin.unmount();

    // A number above the known range, a word and a negative number: each must leave the component
    // blank and not fall back to loading.
    for (const s of [4, 'x', -1]) {
      const other = render(NoData, { props: { propStatus: s } });
      expect(other.container.textContent?.trim()).toBe('');
      expect(other.container.querySelector('img, .van-loading')).toBeNull();
      other.unmount();
    }
  });

  it('offers "重新加载" in the error state of a failed load, and reports the tap', async () => {
    const view = render(NoData, { props: { propStatus: 2, propMsg: '网络异常，请稍后重试', propRetry: true } });
    expect(screen.getByText('网络异常，请稍后重试')).toBeInTheDocument();
    // The status is 2 as in the plain error state, but `propRetry` puts the reload button in place
    // of the back button.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(view.emitted('retry')).toHaveLength(1);
  });
});

describe('login-guard', () => {
  it('is hidden until shown, then offers its two buttons', async () => {
    const { rerender, emitted } = render(LoginGuard);
    expect(screen.queryByRole('dialog')).toBeNull();
    await rerender({ show: true, desc: '' });
    expect(screen.getByText('需要登录')).toBeInTheDocument();
    // An empty description leaves its element out altogether, so no blank gap remains in the card.
    expect(screen.getByRole('dialog').querySelector('.login-guard__desc')).toBeNull();
    await fireEvent.click(screen.getByRole('button', { name: '暂不登录' }));
    await fireEvent.click(screen.getByRole('button', { name: '去登录' }));
    // Each button reports its own event once: the cancel button `close`, the login button
    // `confirm`.
    expect(emitted().close).toHaveLength(1);
    expect(emitted().confirm).toHaveLength(1);
    // The page owns `show`: the dialog stays up after a tap.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes on the mask but not on the card, and shows its texts', async () => {
    const { emitted } = render(LoginGuard, { props: { show: true, title: '请登录', desc: '登录后可用', cancelText: '算了', confirmText: '好的' } });
    expect(screen.getByText('登录后可用')).toBeInTheDocument();
    // This click bubbles from the title up through the card, so neither the card nor its content
    // may pass for the mask.
    await fireEvent.click(screen.getByText('请登录'));
    await fireEvent.click(screen.getByRole('dialog'));
    expect(emitted().close).toBeUndefined();
    await fireEvent.click(screen.getByTestId('login-guard-mask'));
    expect(emitted().close).toHaveLength(1);
    expect(screen.getByRole('button', { name: '好的' })).toBeInTheDocument();
  });
});

describe('nav-customer', () => {
  it('reports the back tap and shows no share without showShare', async () => {
    const { emitted, container } = render(NavCustomer, { props: { title: '说明' } });
    expect(screen.getByText('说明')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    // The share picture is the only image the bar can hold here, so finding no image confirms that
    // the share part is absent.
    expect(container.querySelector('img')).toBeNull();
    await fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(emitted().clickLeft).toHaveLength(1);
    expect(emitted().share).toBeUndefined();
  });

  it('shows the share image and reports its tap', async () => {
    const { emitted } = render(NavCustomer, { props: { title: 't', showShare: true } });
    const share = screen.getByRole('button', { name: '分享' });
    expect(share.querySelector('img')?.getAttribute('src')).toBe(getAssetUrl('commonUi.topShare'));
    await fireEvent.click(share);
    expect(emitted().share).toHaveLength(1);
    // The share tap must not count as a back tap as well.
    expect(emitted().clickLeft).toBeUndefined();
  });

  // The second column is a function, so that a row can also stand for a device that fails when it
  // is read.
  it.each<[string, () => Partial<SystemInfo>, string]>([
    ['the status bar the device reports', () => ({ statusBarHeight: 30 }), '30px'],
    [
      '22 px when the device cannot tell',
      () => {
        // Thrown when the driver is read, not while the table is built. The bar must survive it
        // and use 22px.
        throw new Error('no device');
      },
      '22px',
    ],
  ])('sits below %s', (_n, read, want) => {
    // The fake has only `read`, hence the cast. It is set before the render because the padding is
    // checked right after it.
    setDeviceDriver({ read } as DeviceDriver);
    try {
      const { container } = render(NavCustomer, { props: { title: 't' } });
      expect((container.querySelector('.nav-customer') as HTMLElement).style.paddingTop).toBe(want);
    } finally {
      // In a `finally`, so the fake driver is removed even when the expectation fails.
      setDeviceDriver(null);
    }
  });
});

describe('title-info', () => {
  it('shows the right part only with a rightName and reports its tap', async () => {
    const a = render(TitleInfo, { props: { titleName: '精选课程' } });
    expect(screen.getByText('精选课程')).toBeInTheDocument();
    expect(a.container.querySelector('img')?.getAttribute('src')).toBe(getAssetUrl('common.home.titleIcon'));
    expect(screen.queryByRole('button')).toBeNull();
    // Without a `rightName`, a tap on the title itself must not be reported as a tap on the right
    // part.
    await fireEvent.click(screen.getByText('精选课程'));
    expect(a.emitted().rightClick).toBeUndefined();
    a.unmount();

    const b = render(TitleInfo, { props: { titleName: '精选课程', rightName: '更多' } });
    // The name is matched in full, so the picture inside the button must add nothing to what a
    // screen reader announces.
    const right = screen.getByRole('button', { name: '更多' });
    expect(right.querySelector('img')?.getAttribute('src')).toBe(getAssetUrl('commonUi.gengduo'));
    await fireEvent.click(right);
    expect(b.emitted().rightClick).toHaveLength(1);
  });
});
