import { bench, describe } from 'vitest';
import { largeOrgTree } from '@mock/seed/budget';
import { buildOrgTree, searchOrgs } from './budgetOrgTree';

const reply = largeOrgTree(2000);
const { flat } = buildOrgTree(reply);

describe('2,000 organisations', () => {
  bench('annotate and flatten the reply once', () => {
    buildOrgTree(reply);
  });
  bench('search the flat list', () => {
    searchOrgs(flat, '组织01');
  });
});
