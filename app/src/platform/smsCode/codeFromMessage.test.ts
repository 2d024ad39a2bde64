import { codeFromMessage } from './codeFromMessage';

test.each([
  ['<#> Your Vantor code is 123456 FA+9qCX9VSu', '123456'],
  ['Code: 4821.', '4821'],
  ['Call 98765432101 now', null],
  ['no digits here', null],
])('the code in %j is %j', (message, code) => {
  expect(codeFromMessage(message)).toBe(code);
});
