/*
 * Times the two costs of the organisation picker on a generated tree: turning a raw reply into the
 * flat list, and filtering that list.
 */
import { bench, describe } from 'vitest';
import { largeOrgTree } from '@mock/seed/budget';
import { readBudgetOrgs } from '@/service/office/officeRecords';
import { buildOrgTree, searchOrgs } from './budgetOrgTree';

const reply = largeOrgTree(2000);
/**
 * Built outside the benches, so the search timing excludes the build.
 */
const { flat } = buildOrgTree(readBudgetOrgs(reply));

describe('2,000 organisations', () => {
  bench('read, annotate and flatten the reply once', () => {
    buildOrgTree(readBudgetOrgs(reply));
  });
  bench('search the flat list', () => {
    searchOrgs(flat, '组织01');
  });
});
