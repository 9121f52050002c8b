import { probeCandidates } from './probe-candidates';

describe('probeCandidates', () => {
  it.each<[string, string, string[]]>([
    [
      'no scheme: host lower-cased, path as typed, the four prefixes in order',
      'Dating.Example/Sub/Path',
      [
        'https://dating.example/Sub/Path',
        'https://www.dating.example/Sub/Path',
        'http://dating.example/Sub/Path',
        'http://www.dating.example/Sub/Path',
      ],
    ],
    [
      'no scheme and no "/": the whole text lower-cased',
      'Dating.Example',
      ['https://dating.example', 'https://www.dating.example', 'http://dating.example', 'http://www.dating.example'],
    ],
    [
      'a leading "www." goes once, and comes back with its prefix',
      'WWW.www.site.com',
      ['https://www.site.com', 'https://www.www.site.com', 'http://www.site.com', 'http://www.www.site.com'],
    ],
    [
      'a typed http scheme: as typed with only the scheme lower-cased, then host and path, https first',
      'HTTP://WWW.Site.COM/Path?q=1#part',
      [
        'http://WWW.Site.COM/Path?q=1#part',
        'https://site.com/Path?q=1',
        'https://www.site.com/Path?q=1',
        'http://site.com/Path?q=1',
        'http://www.site.com/Path?q=1',
      ],
    ],
    [
      'a typed scheme without a path: no trailing "/" and no address probed twice',
      'http://site.com',
      ['http://site.com', 'https://site.com', 'https://www.site.com', 'http://www.site.com'],
    ],
    [
      'one trailing "/" goes before the API path is joined on',
      'Site.com/dating/',
      ['https://site.com/dating', 'https://www.site.com/dating', 'http://site.com/dating', 'http://www.site.com/dating'],
    ],
    [
      'a typed https scheme never falls back to http',
      'HTTPS://Site.com/dating',
      ['https://Site.com/dating', 'https://site.com/dating', 'https://www.site.com/dating'],
    ],
    [
      'user information goes, a typed port stays (also the scheme default)',
      'https://user:secret@Site.com:443/x',
      ['https://user:secret@Site.com:443/x', 'https://site.com:443/x', 'https://www.site.com:443/x'],
    ],
    [
      'blanks around the text go',
      ' site.com ',
      ['https://site.com', 'https://www.site.com', 'http://site.com', 'http://www.site.com'],
    ],
    [
      'a blank before a typed https scheme is still https, and never http',
      ' https://site.com/ ',
      ['https://site.com', 'https://www.site.com'],
    ],
    ['a scheme with no address after it is only probed as typed', 'https://', ['https://']],
  ])('%s', (_case, typed, expected) => {
    expect(probeCandidates(typed)).toEqual(expected);
  });
});
