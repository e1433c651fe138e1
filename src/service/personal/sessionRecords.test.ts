import { describe, expect, it } from 'vitest';
import { readStoredUser } from './sessionRecords';

describe('the stored user', () => {
  it.each<[string, unknown, ReturnType<typeof readStoredUser>]>([
    [
      'its JSON text',
      '{"id":7,"realName":"张晓明","phone":"13800138000"}',
      { realName: '张晓明', phone: '13800138000' },
    ],
    ['the map itself', { realName: '张晓明', phone: '13800138000' }, { realName: '张晓明', phone: '13800138000' }],
    ['no name and no phone', '{"id":7}', { realName: '', phone: '' }],
    ['a phone written as a number', { realName: '张晓明', phone: 13800138000 }, { realName: '张晓明', phone: '' }],
    ['a text that is no JSON', '{oops', null],
    ['a list', '["张晓明"]', null],
    ['a JSON text of a text', '"张晓明"', null],
    ['nothing', null, null],
  ])('reads %s', (_l, snapshot, user) => {
    expect(readStoredUser(snapshot)).toEqual(user);
  });
});
