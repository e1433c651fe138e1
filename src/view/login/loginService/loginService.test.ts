import { describe, expect, it } from 'vitest';
import { serviceTextUrl } from './loginService';

describe('agreement address', () => {
  it('names the document and tells the page to draw no title', () => {
    const url = serviceTextUrl('privacy', '101');
    expect(url).toBe(
      // a demo build stands in for the app's web site on its own host
      location.origin +
        '/demo-web/redirect?backurl=privacy&redirecttype=101&query=' +
        encodeURIComponent('{"showTitle":false}'),
    );
  });

  it('builds the address with empty values when opened without arguments', () => {
    const q = new URL(serviceTextUrl('', '')).searchParams;
    expect([q.get('backurl'), q.get('redirecttype'), q.get('query')]).toEqual(['', '', '{"showTitle":false}']);
  });
});
