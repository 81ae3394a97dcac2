import { sharingMock } from '../../test/nativeMocks';
import { saveTicketPicture, shareTicketPicture } from '../ticketPicture';

const mockOrder: string[] = [];
const mockCapture = jest.fn();
const mockSaveToLibrary = jest.fn();
const mockPermission = jest.fn();
jest.mock('react-native-view-shot', () => ({
  captureRef: (view: unknown, options: unknown) => {
    mockOrder.push('snapshot');
    return mockCapture(view, options);
  },
  releaseCapture: () => {},
}));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: (writeOnly: boolean) => {
    mockOrder.push('permission');
    return mockPermission(writeOnly);
  },
  saveToLibraryAsync: (uri: string) => {
    mockOrder.push('save');
    return mockSaveToLibrary(uri);
  },
}));

const view = { current: null };
let logs: string[];
beforeEach(() => {
  mockOrder.length = 0;
  mockCapture.mockReset().mockResolvedValue('file:///tmp/ticket.jpg');
  mockSaveToLibrary.mockReset().mockResolvedValue(undefined);
  mockPermission.mockReset().mockResolvedValue({ granted: true });
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('saving a ticket picture on the phone', () => {
  test('asks to write, takes a JPEG snapshot of quality 0.8 and saves it as a photo', async () => {
    await expect(saveTicketPicture(view)).resolves.toBe('saved');
    expect(mockOrder).toEqual(['permission', 'snapshot', 'save']);
    expect(mockPermission).toHaveBeenCalledWith(true);
    expect(mockCapture).toHaveBeenCalledWith(view, { format: 'jpg', quality: 0.8, result: 'tmpfile' });
    expect(mockSaveToLibrary).toHaveBeenCalledWith('file:///tmp/ticket.jpg');
    expect(logs).toContain('You can write to storage');
  });

  test('a refused permission is logged and the save is tried all the same', async () => {
    mockPermission.mockResolvedValue({ granted: false });
    await expect(saveTicketPicture(view)).resolves.toBe('saved');
    expect(logs).toContain('Camera permission denied');
    mockSaveToLibrary.mockRejectedValue(new Error('no right'));
    await expect(saveTicketPicture(view)).resolves.toBe('denied');
  });

  test('a failed snapshot is logged and saves nothing', async () => {
    mockCapture.mockRejectedValue(new Error('no view'));
    await expect(saveTicketPicture(view)).resolves.toBe('failed');
    expect(mockSaveToLibrary).not.toHaveBeenCalled();
    expect(logs.some((l) => l.startsWith('Oops, snapshot failed'))).toBe(true);
  });
});

describe('sharing a ticket picture on the phone', () => {
  beforeEach(() => {
    sharingMock.isAvailableAsync.mockReset().mockResolvedValue(true);
    sharingMock.shareAsync.mockReset().mockResolvedValue(undefined);
  });

  test('hands the same JPEG snapshot to the share sheet, without asking for a permission', async () => {
    await expect(shareTicketPicture(view)).resolves.toBe('shared');
    expect(mockOrder).toEqual(['snapshot']);
    expect(mockCapture).toHaveBeenCalledWith(view, { format: 'jpg', quality: 0.8, result: 'tmpfile' });
    expect(sharingMock.shareAsync).toHaveBeenCalledWith(
      'file:///tmp/ticket.jpg',
      expect.objectContaining({ mimeType: 'image/jpeg' }),
    );
  });

  test.each([
    ['the snapshot fails', () => mockCapture.mockRejectedValue(new Error('no view'))],
    ['the phone has no share sheet', () => sharingMock.isAvailableAsync.mockResolvedValue(false)],
    ['the share sheet fails', () => sharingMock.shareAsync.mockRejectedValue(new Error('no activity'))],
  ])('%s: failed', async (_what, arrange) => {
    arrange();
    await expect(shareTicketPicture(view)).resolves.toBe('failed');
  });
});
