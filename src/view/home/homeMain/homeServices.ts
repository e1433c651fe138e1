import type { JsonMap } from '@/service/common/apiResponse';

/** The holiday calendar's start step, answered as the holiday service will once it is part of the app. */
export const getAllHoliday = async (): Promise<JsonMap> => ({});
