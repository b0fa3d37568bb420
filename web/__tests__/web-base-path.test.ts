// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webBasePath } = require('../web-base-path') as { webBasePath: (value?: unknown) => string };

describe('webBasePath', () => {
  it.each(['/', '/fornelia/', '/apps/fornelia-1.0/', '/a_b~c/'])('takes %j', (value) => {
    expect(webBasePath(value)).toBe(value);
  });

  // The slash is needed at both ends, and values that are not strings are refused too.
  it.each(['', 'fornelia/', '/fornelia', '//', '/../', '/./', '/a/../b/', '/fornélia/', '/a b/', '/a?b/', 'https://example.com/', 3, null])(
    'refuses %j',
    (value) => {
      // The message is matched so that an unrelated error, such as a TypeError on null, does not
      // pass.
      expect(() => webBasePath(value)).toThrow(/webBasePath is .*: expected "\/" or a folder/);
    },
  );

  it('is the site’s root by default', () => {
    expect(webBasePath()).toBe('/');
  });
});
