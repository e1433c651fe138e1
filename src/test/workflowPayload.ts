import type { WorkflowActionPayload } from '@/service/office/officeEndpoints';

/** The payload of a classic demo item waiting for the demo user in the workflow mode. */
export const payloadOf = (applyNo = 'SP202405000', taskId = 'TKF30000'): WorkflowActionPayload => ({
  processInstanceId: applyNo,
  taskId,
  signFlag: null,
  currentUserInfo: { id: 10001, name: '张晓明' },
  formData: { applyNo, amount: 0 },
});
