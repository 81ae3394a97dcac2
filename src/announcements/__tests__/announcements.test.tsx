import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { LanguageCode } from '../../app/language';
import { NAME_TEXTS } from '../../app/words';
import { press, pressButton, settle } from '../../test/forms';
import { focusedPath, renderApp, renderScreen } from '../../test/render';
import { type FakeServices, fakeServices, json, text } from '../../test/services';
import { asShown } from '../../test/text';
import {
  containedSize,
  PublicModal,
  pictureBox,
  type ShowImgNavigation,
  SiteModal,
} from '../AnnouncementModal';
import { getAnnounceFromSite } from '../contract';
import { ShowImg } from '../ShowImg';
import { CAROUSEL_NAMES } from '../words';

jest.mock('../../platform/linking', () => require('../../test/platformMocks').linkingMock);
// Whether the pictures are judged as in a release build.
const mockBuild = { release: false };
jest.mock('../pictureAddress', () => {
  const real = jest.requireActual('../pictureAddress');
  return { isShownPicture: (address: unknown) => real.isShownPicture(address, mockBuild.release) };
});

const PICTURES = ['https://img/a.png', 'https://img/b.png', 'https://img/c.png'];
const ROUTE = getAnnounceFromSite;

type HostProps = {
  navigation: ShowImgNavigation;
  route: { params: { language: LanguageCode; sit_id?: number } };
};
function PublicHost({ navigation, route }: HostProps) {
  return <PublicModal language={route.params.language} navigation={navigation} />;
}
function SiteHost({ navigation, route }: HostProps) {
  return (
    <SiteModal language={route.params.language} sit_id={route.params.sit_id ?? 0} navigation={navigation} />
  );
}

const Other = () => null;

let services: FakeServices;
beforeEach(() => {
  mockBuild.release = false;
  services = fakeServices([[ROUTE, json(PICTURES)]]);
});

const shown = (id: string) => screen.queryByTestId(id) !== null;
/** A name in either language, matched whole. */
const either = (name: { th: string; en: string }) => new RegExp(`^(${name.th}|${name.en})$`);
const page = (id: string) => screen.getByTestId(`${id}-image`).props.source.uri;
const currentDot = (id: string, count: number) =>
  [...Array(count).keys()].filter(
    (i) => screen.getByTestId(`${id}-dot-${i}`).props.accessibilityState.selected,
  );

/** The pop-up has finished appearing (its fade-in is over): from now on its picture takes taps. */
function appeared(id: string) {
  act(() => fireEvent(screen.getByTestId(id), 'show'));
}

/** Opens the picture of a pop-up that has finished appearing. */
async function openPicture(id: string) {
  await settle();
  appeared(id);
  await press(`${id}-picture`);
}

async function host(component: typeof PublicHost, params: HostProps['route']['params']) {
  const rendered = renderScreen('Host', component, params, { ShowImg });
  await settle();
  return rendered;
}

describe('general announcements', () => {
  test('asks once for the general pictures, without the session; opens with the first', async () => {
    await host(PublicHost, { language: '2' });
    const calls = services.callsTo(ROUTE);
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({ sit_id: 0, frontend: true });
    expect(calls[0].headers).toEqual({ 'Content-type': 'application/json' });
    expect(screen.getByText('Announcement', asShown)).toBeOnTheScreen();
    expect(page('public-modal')).toBe(PICTURES[0]);
    expect(currentDot('public-modal', 3)).toEqual([0]);
  });

  test('the carousel loops both ways', async () => {
    await host(PublicHost, { language: 1 });
    expect(screen.getByText('ประชาสัมพันธ์', asShown)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: either(CAROUSEL_NAMES.previous) }));
    expect(page('public-modal')).toBe(PICTURES[2]);
    fireEvent.press(screen.getByRole('button', { name: either(CAROUSEL_NAMES.next) }));
    fireEvent.press(screen.getByRole('button', { name: either(CAROUSEL_NAMES.next) }));
    expect(page('public-modal')).toBe(PICTURES[1]);
    expect(currentDot('public-modal', 3)).toEqual([1]);
    await settle(); // the sizes of the pictures paged to are read
  });

  test.each([
    ['an empty answer', json([])],
    ['a failed request', text('down', 500)],
    ['an answer of another shape', json({ pictures: PICTURES })],
  ])('%s shows nothing, not even an empty card', async (_name, reply) => {
    services.on(ROUTE, reply);
    await host(PublicHost, { language: '1' });
    expect(shown('public-modal')).toBe(false);
  });

  test('one picture: the buttons have nowhere to go', async () => {
    services.on(ROUTE, json([PICTURES[1]]));
    await host(PublicHost, { language: '1' });
    fireEvent.press(screen.getByRole('button', { name: either(CAROUSEL_NAMES.next) }));
    fireEvent.press(screen.getByRole('button', { name: either(CAROUSEL_NAMES.previous) }));
    expect(page('public-modal')).toBe(PICTURES[1]);
    expect(currentDot('public-modal', 1)).toEqual([0]);
  });

  test('the close control hides it; tapping the backdrop does not', async () => {
    await host(PublicHost, { language: '1' });
    fireEvent.press(screen.getByTestId('public-modal-backdrop'));
    expect(shown('public-modal')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: either(NAME_TEXTS.close) }));
    expect(shown('public-modal')).toBe(false);
  });
});

describe('the image viewer', () => {
  test('a picture opens the viewer; its back arrow shows the same pop-up again, without a request', async () => {
    const { navigation } = await host(PublicHost, { language: '1' });
    fireEvent.press(screen.getByRole('button', { name: either(CAROUSEL_NAMES.next) }));
    await openPicture('public-modal');
    expect(focusedPath(navigation)).toBe('ShowImg');
    expect(shown('public-modal')).toBe(false);
    expect(screen.getByTestId('showimg-picture').props.source.uri).toBe(PICTURES[1]);
    await pressButton(either(NAME_TEXTS.back));
    expect(focusedPath(navigation)).toBe('Host');
    expect(shown('public-modal')).toBe(true);
    expect(page('public-modal')).toBe(PICTURES[1]);
    expect(services.callsTo(ROUTE)).toHaveLength(1);
  });

  test('a release build loads no picture over plain http: the carousel leaves it out, the viewer shows nothing', async () => {
    mockBuild.release = true;
    const mixed = ['http://img.example/a.png', 'https://img.example/b.png', 'http://127.0.0.1:8710/c.png'];
    services = fakeServices([[ROUTE, json(mixed)]]);
    const { navigation } = await host(PublicHost, { language: '1' });
    expect(page('public-modal')).toBe(mixed[1]);
    fireEvent.press(screen.getByRole('button', { name: either(CAROUSEL_NAMES.next) }));
    expect(page('public-modal')).toBe(mixed[2]);
    fireEvent.press(screen.getByRole('button', { name: either(CAROUSEL_NAMES.next) }));
    expect(page('public-modal')).toBe(mixed[1]);

    await act(async () =>
      navigation.navigate('ShowImg', { url_img: mixed[0], functionShowmodal: () => undefined }),
    );
    expect(screen.getByTestId('showimg-screen')).toBeTruthy();
    expect(screen.queryByTestId('showimg-picture')).toBeNull();
  });

  test('an answer whose pictures a release build may not load opens no pop-up', async () => {
    mockBuild.release = true;
    services = fakeServices([[ROUTE, json(['http://img.example/a.png', 'file:///sdcard/x.png'])]]);
    await host(PublicHost, { language: '1' });
    expect(shown('public-modal')).toBe(false);
  });

  test("going back by the phone's own back does not show the pop-up again", async () => {
    const { navigation } = await host(PublicHost, { language: '1' });
    await openPicture('public-modal');
    await act(async () => navigation.goBack());
    expect(focusedPath(navigation)).toBe('Host');
    expect(shown('public-modal')).toBe(false);
  });
});

describe('the picture takes taps where it is drawn, once the pop-up has appeared', () => {
  const imageLoader = () =>
    jest.requireMock<{ default: { getSize: jest.Mock } }>(
      'react-native/Libraries/Image/NativeImageLoaderAndroid',
    ).default;
  afterEach(() =>
    imageLoader().getSize.mockImplementation(() => Promise.resolve({ width: 320, height: 240 })),
  );

  test('a tap while the pop-up is still appearing (the second tap of a double tap) opens nothing', async () => {
    const { navigation } = await host(PublicHost, { language: '2' });
    await press('public-modal-picture');
    expect(focusedPath(navigation)).toBe('Host');
    expect(shown('public-modal')).toBe(true);
    await openPicture('public-modal');
    expect(focusedPath(navigation)).toBe('ShowImg');
  });

  test.each([
    ['wider than the page', { width: 2000, height: 500 }],
    ['taller than the page', { width: 300, height: 3000 }],
    ['smaller than the page', { width: 40, height: 30 }],
  ])('a picture %s: the tap area is its drawn size, not the whole page', async (kind, natural) => {
    // an address of its own: sizes once read are kept by address
    services = fakeServices([[ROUTE, json([`https://img/${kind.replace(/ /g, '-')}.png`])]]);
    imageLoader().getSize.mockImplementation(() => Promise.resolve(natural));
    await host(PublicHost, { language: '2' });
    const window = Dimensions.get('window');
    const box = pictureBox(window.width, window.height);
    const drawn = containedSize(natural, box);
    const area = StyleSheet.flatten(screen.getByTestId('public-modal-picture').props.style);
    expect(area).toMatchObject({ width: drawn.width, height: drawn.height });
    expect(drawn.width / drawn.height).toBeCloseTo(natural.width / natural.height);
    expect(drawn.width < box.width || drawn.height < box.height).toBe(true);
  });

  test('a picture whose size cannot be read takes no tap', async () => {
    services = fakeServices([[ROUTE, json(['https://img/not-a-picture.png'])]]);
    imageLoader().getSize.mockImplementation(() => Promise.reject(new Error('not a picture')));
    const { navigation } = await host(PublicHost, { language: '2' });
    await openPicture('public-modal');
    expect(focusedPath(navigation)).toBe('Host');
  });
});

describe('containedSize', () => {
  test.each([
    [
      { width: 200, height: 100 },
      { width: 100, height: 100 },
      { width: 100, height: 50 },
    ],
    [
      { width: 100, height: 400 },
      { width: 100, height: 200 },
      { width: 50, height: 200 },
    ],
    [
      { width: 10, height: 10 },
      { width: 100, height: 200 },
      { width: 100, height: 100 },
    ],
    [
      { width: 0, height: 10 },
      { width: 100, height: 200 },
      { width: 0, height: 0 },
    ],
  ])('a picture of %p in a page of %p is drawn at %p', (natural, box, drawn) => {
    expect(containedSize(natural, box)).toEqual(drawn);
  });
});

describe('office announcements', () => {
  test.each([
    [1, 'ประชาสัมพันธ์สำนักงาน'],
    ['1', 'ประชาสัมพันธ์สำนักงาน'],
    ['2', 'Office Announcement'],
  ])('ask for the office; language %p titles it %p', async (language, title) => {
    await host(SiteHost, { language, sit_id: 7 });
    expect(services.callsTo(ROUTE)[0].body).toEqual({ sit_id: 7, frontend: true });
    expect(screen.getByText(title, asShown)).toBeOnTheScreen();
  });

  test('a failed request leaves it hidden', async () => {
    services.on(ROUTE, 'offline');
    await host(SiteHost, { language: '1', sit_id: 7 });
    expect(shown('site-modal')).toBe(false);
  });
});

describe('on the welcome screen', () => {
  test('titled in Thai; the viewer on the signed-out stack brings it back', async () => {
    const { navigation } = renderApp();
    await settle();
    expect(screen.getByText('ประชาสัมพันธ์', asShown)).toBeOnTheScreen();
    await openPicture('public-modal');
    expect(focusedPath(navigation)).toBe('ShowImg');
    await pressButton(either(NAME_TEXTS.back));
    expect(focusedPath(navigation)).toBe('MainAuth');
    expect(shown('public-modal')).toBe(true);
  });
});

describe('a host that is no longer showing', () => {
  test('pictures that arrive after the user went on show when the host shows again', async () => {
    const { navigation } = renderScreen('Host', PublicHost, { language: '1' }, { ShowImg, Other });
    act(() => navigation.navigate('Other'));
    await settle();
    expect(services.callsTo(ROUTE)).toHaveLength(1);
    expect(shown('public-modal')).toBe(false);
    await act(async () => navigation.goBack());
    expect(shown('public-modal')).toBe(true);
  });
});
