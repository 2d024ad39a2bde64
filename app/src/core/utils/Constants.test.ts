import { AppDeviceType } from './AppDeviceType';
import { Constants } from './Constants';

const screen = (width: number, height: number) => ({ get: jest.fn(() => ({ width, height })) });

describe('Constants', () => {
  it.each([
    [[390, 844], AppDeviceType.phone],
    [[844, 390], AppDeviceType.phone],
    [[600, 1000], AppDeviceType.phone],
    [[601, 1000], AppDeviceType.tab],
    [[350, 700], AppDeviceType.phone],
    [[349, 700], AppDeviceType.small],
  ])('a screen of %p is a %s', ([w, h], type) => {
    Constants.configure(screen(w, h));
    expect(Constants.deviceSize).toBe(type);
    expect(Constants.iconSize).toBe(type === AppDeviceType.tab ? 30 : 20);
  });

  it('computes the device size once and keeps it', () => {
    const source = screen(800, 1200);
    Constants.configure(source);
    expect(Constants.deviceSize).toBe(AppDeviceType.tab);
    expect(Constants.deviceSize).toBe(AppDeviceType.tab);
    expect(source.get).toHaveBeenCalledTimes(1);
  });

  it('keeps the three patterns exactly as written, without flags', () => {
    expect(Constants.htmlRegex.source).toBe("<(“[^”]*”|'[^’]*’|[^'”>])*>");
    expect(Constants.contactRegex.source).toBe('^(\\+\\d{1,3}[- ]?)?\\d{10}$');
    expect(Constants.emailRegex.source).toBe("^[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");
    for (const re of [Constants.htmlRegex, Constants.contactRegex, Constants.emailRegex])
      expect(re.flags).toBe('');
  });

  it.each([
    ['9876543210', true],
    ['+919876543210', true],
    ['+91-9876543210', true],
    ['+1 9876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['+12345 9876543210', false],
    ['98765 43210', false],
  ])('contactRegex on %p is %p', (text, ok) => {
    expect(Constants.contactRegex.test(text)).toBe(ok);
  });

  it.each([
    ['ada@example.com', true],
    ["o'neil+tag@club.org", true],
    ['a,b@club.org', true],
    ['ada@example.com and more', true],
    ['Ada@Example.COM', true],
    ['ada@example', false],
    ['@example.com', false],
    ['ada@ex-ample.com', false],
  ])('emailRegex on %p is %p', (text, ok) => {
    expect(Constants.emailRegex.test(text)).toBe(ok);
  });

  it.each([
    ['<b>', true],
    ['<a href=“x”>', true],
    ['plain text', false],
  ])('htmlRegex on %p is %p', (text, found) => {
    expect(Constants.htmlRegex.test(text)).toBe(found);
  });
});
