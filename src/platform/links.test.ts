import { Linking } from 'react-native';
import { isWebLink, openLink } from './links';

describe('links', () => {
  test.each([
    ['http://school.example/a.pdf', true],
    ['https://meet.example/room', true],
    ['HTTPS://MEET.EXAMPLE/ROOM', true],
    ['  https://x.example/a  ', true],
    ['https://x.example/a b', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['~/media/a.pdf', false],
    ['meet', false],
    ['', false],
    [undefined, false],
  ])('%p is a web link: %p', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });

  test('only a web link reaches the system opener', async () => {
    const opener = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
    expect(opener).not.toHaveBeenCalled();
    await expect(openLink(' https://x.example/a ')).resolves.toBe(true);
    expect(opener).toHaveBeenCalledWith('https://x.example/a');
    opener.mockRestore();
  });
});
