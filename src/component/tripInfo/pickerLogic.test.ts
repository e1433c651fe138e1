/*
 * Pins the search rules of the two pickers without rendering anything. The project search counts
 * letter case and finds nothing for an empty keyword, while the OA search ignores case and returns
 * the whole list for an empty key.
 */
import { describe, expect, it } from 'vitest';
import { filterOaList, filterProjects, markProjects, oaEmptyText } from './pickerLogic';

const PROJECTS = markProjects([
  { projectCode: 'P1', projectName: 'ERP升级', status: 1 },
  { projectCode: 'P2', projectName: '智慧园区二期' },
  'not a project',
]);

describe('projects', () => {
  it('marks every project with its row keys and keeps the rest', () => {
    expect(PROJECTS[0]).toEqual({
      projectCode: 'P1',
      projectName: 'ERP升级',
      status: 1,
      check: false,
      label: 'ERP升级',
      value: 'P1',
    });
    // The bare string in the input is dropped, leaving two of three entries.
    expect(PROJECTS).toHaveLength(2);
    expect(markProjects(null)).toEqual([]);
  });

  it.each([
    ['', []],
    ['园区', ['P2']],
    ['ERP', ['P1']],
    ['erp', []],
    ['无此项目', []],
  ])('keyword %j finds %j', (keyword, codes) => {
    expect(filterProjects(PROJECTS, keyword).map((p) => p.value)).toEqual(codes);
  });
});

describe('OA applications', () => {
  const LIST = [
    { partnerOaNo: 'OA123', oaDesc: '上海客户现场' },
    { partnerOaNo: 'X-9', oaDesc: 'roadshow oa1 华南' },
    { partnerOaNo: 'Z', oaDesc: '深圳展会 (CES.Asia)' },
    { partnerOaNo: 42, oaDesc: null },
  ];
  // "(CES." and ".*" prove that keys are not read as patterns, 42 that numeric order numbers are
  // searchable, and "null" that a missing description does not match as a word.
  it.each([
    ['', ['OA123', 'X-9', 'Z', 42]],
    ['oa1', ['OA123', 'X-9']],
    ['(CES.', ['Z']],
    ['.*', []],
    ['42', [42]],
    ['null', []],
  ])('key %j finds %j', (key, numbers) => {
    expect(filterOaList(LIST, key).map((o) => o.partnerOaNo)).toEqual(numbers);
  });

  it.each([
    ['ab', '没有找到"ab"相关结果'],
    ['', '没有找到相关结果'],
  ])('no result for %j reads %s', (key, text) => {
    expect(oaEmptyText(key)).toBe(text);
  });
});
