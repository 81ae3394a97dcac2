/*
 * Runs one table of addresses through `isShownPicture` twice per row, as a release and as a
 * development build; passing the flag explicitly keeps the `__DEV__` default out of the result.
 */
import { isShownPicture } from '../pictureAddress';

describe('isShownPicture', () => {
  test.each<[unknown, boolean, boolean]>([
    // address, in a release build, in a development build
    ['https://img.example/a.png', true, true],
    ['http://img.example/a.png', false, true],
    ['http://127.0.0.1:8710/announcements/a.png', true, true],
    ['http://localhost:8710/a.png', true, true],
    ['http://[::1]/a.png', true, true],
    ['http://127.0.0.1.img.example/a.png', false, true],
    ['http://10.0.2.2:8710/a.png', false, true],
    ['HTTPS://IMG.EXAMPLE/A.PNG', true, true],
    ['file:///sdcard/a.png', false, false],
    ['content://media/external/images/1', false, false],
    ['data:image/png;base64,AAAA', false, false],
    ['javascript:alert(1)', false, false],
    ['//img.example/a.png', false, false],
    ['/announcements/a.png', false, false],
    ['not an address', false, false],
    ['', false, false],
    [null, false, false],
    [42, false, false],
  ])('%p: release %p, development %p', (address, release, development) => {
    expect(isShownPicture(address, true)).toBe(release);
    expect(isShownPicture(address, false)).toBe(development);
  });
});
