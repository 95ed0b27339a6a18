import { encodeForm, withQuery } from './encode';

describe('form encoding', () => {
  it.each([
    ['keeps the fields in the order given', { perpage: 10, callpage: 1, id: 'x' }, 'perpage=10&callpage=1&id=x'],
    ['keeps "&", "=" and spaces inside one value', { q: 'a b&c=d' }, 'q=a%20b%26c%3Dd'],
    ['leaves only the unreserved characters as they are', { v: "-._~(*)!'" }, 'v=-._~%28%2A%29%21%27'],
    ['sends a list as indexed pairs with encoded brackets', { user_id: [7, 9] }, 'user_id%5B0%5D=7&user_id%5B1%5D=9'],
    ['sends a nested record with its field names in brackets', { meta: { hobby: 'x' } }, 'meta%5Bhobby%5D=x'],
    ['leaves a missing value out and sends an empty one with its equals sign', { a: undefined, b: '', c: 1 }, 'b=&c=1'],
    ['writes truth values and numbers as text', { yes: true, no: false, n: 2.5 }, 'yes=true&no=false&n=2.5'],
    ['encodes characters outside ASCII as UTF-8', { name: 'Sárí' }, 'name=S%C3%A1r%C3%AD'],
  ])('%s', (_what, fields, body) => {
    expect(encodeForm(fields)).toBe(body);
  });
});

describe('query fields', () => {
  it.each([
    ['start with "?" behind a path', '/api/get_author/', { author_id: 5 }, '/api/get_author/?author_id=5'],
    ['follow with "&" behind a service key', 'https://s.example/api/custom_service/?service=send_otp', { phone_number: '0812', type: 'login' }, 'https://s.example/api/custom_service/?service=send_otp&phone_number=0812&type=login'],
    ['leave the address alone when there are none', '/api/logout', {}, '/api/logout'],
    ['keep a password with "&" and "#" as one value', '/api/login/', { password: 'a&b#c' }, '/api/login/?password=a%26b%23c'],
  ])('%s', (_what, url, fields, expected) => {
    expect(withQuery(url, fields)).toBe(expected);
  });
});
