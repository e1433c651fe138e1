import type { JsonMap } from '@/util/jsonReader';

/**
 * The user as the booking forms keep it in the "userInfo" preference, where the contact boxes read
 * their default: who the user is and how to reach them, never the documents of the full record.
 */
export const userSnapshot = (user: JsonMap): string =>
  JSON.stringify({ id: user.id, realName: user.realName, phone: user.phone });
