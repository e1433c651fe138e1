import type { Page } from '@playwright/test';

/** The company runs its approvals through the workflow engine, and the app has read its mode again. */
export async function switchToWorkflowEngine(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await window.__demo!.send('/__demo/approvals', { workflow: true });
    await (window.__app!.storeController() as unknown as { getWorkflow(): Promise<void> }).getWorkflow();
  });
}

/**
 * The arguments the approver's list opens "/exceedingDetailNew" with for the seeded workflow
 * over-standard item `applyNo` ("SP202405001" is item 30001).
 */
export function workflowExceedItem(applyNo: string) {
  return {
    applyId: 30000 + Number(applyNo.slice(-3)),
    applyNo,
    appType: 2,
    approveType: '2',
    evectionNo: '',
    type: 'applyDetail',
    approveStatus: 1,
    listApproveStatus: 1,
  };
}
