/*
 * Checks the pure rules behind a re-binding: how many travellers may be picked, who of a journey's
 * staff is sent, and the exact body for each of the two modes. `maxTravellers` and `repickBody`
 * serve the re-pick; `journeyTravellers` chooses the people that `rebindBody` then turns into ids.
 * Everything runs on plain records, without requests or screens.
 */
import { describe, expect, it } from 'vitest';
import { journeyOf } from '@/service/trip/tripBoxRecords';
import { journeyTravellers, maxTravellers, rebindBody, repickBody } from './checkTravelReserveLogic';

/**
 * Members may be booked unless a row passes another `bookStatus`; `sex` 1 is a man and 2 a woman.
 */
const staff = (userId: number, sex: number, shared: number, bookStatus = 1) => ({
  userId,
  staffName: String(userId),
  sex,
  sharedForcedCohabitation: shared,
  bookStatus,
});

describe('re-picking the travellers', () => {
  // A missing bound reads as 1 and a missing `isFreeApprove` as no. The raise to 6 applies to a
  // bound of exactly 1, so 4 stays 4.
  it.each([
    [{ bookUpperBound: 1, isFreeApprove: 1 }, 6],
    [{ bookUpperBound: 1, isFreeApprove: 0 }, 1],
    [{ bookUpperBound: 1 }, 1],
    [{ bookUpperBound: 4, isFreeApprove: 1 }, 4],
    [{}, 1],
  ])('the most travellers under %o is %i', (policy, most) => {
    expect(maxTravellers(policy)).toBe(most);
  });

  it.each([
    [[90001, 90002], 1],
    [[], 2],
  ])('external travellers %o share with status %i', (others, sharedStatus) => {
    const pick = { activeUserIdList: [10001], activeUserList: [], activeOhterIdList: others, activeOhterList: [] };
    expect(repickBody('EV1', pick)).toEqual({
      journeyId: 0,
      applyId: '',
      evectionNo: 'EV1',
      evectionType: 2,
      endDate: '',
      startDate: '',
      travellerList: [10001],
      personType: 2,
      sharedList: others,
      sharedStatus,
    });
  });
});

describe('the travellers of another journey', () => {
  const ids = (list: { userId?: unknown }[]) => list.map((s) => s.userId);

  // Pairing needs a hotel, the journey's flag and two bookable members of one sex who each must
  // share. If neither sex has two, all bookable members go: in the last row man 2 is alone and
  // woman 3 need not share, so both are sent.
  it.each([
    ['a flight sends the bookable members in order', 1, 0, [staff(1, 1, 0), staff(2, 2, 0, 2), staff(3, 1, 0)], [1, 3]],
    ['a train the same', 2, 1, [staff(1, 1, 1, 2), staff(2, 2, 1)], [2]],
    ['a hotel without forced sharing', 3, 0, [staff(1, 1, 1), staff(2, 1, 1), staff(3, 1, 1)], [1, 2, 3]],
    ['forced sharing: the first two men', 3, 1, [staff(1, 1, 1), staff(2, 1, 1), staff(3, 1, 1)], [1, 2]],
    [
      'forced sharing: the first two women when the men are fewer',
      3,
      1,
      [staff(1, 1, 1), staff(2, 2, 1), staff(3, 2, 1)],
      [2, 3],
    ],
    [
      'forced sharing: nobody pairs, every bookable member',
      3,
      1,
      [staff(1, 1, 1), staff(2, 2, 1), staff(3, 1, 0, 2)],
      [1, 2],
    ],
    // an unbookable man must not be one of the pair
    [
      'forced sharing skips members who may not be booked',
      3,
      1,
      [staff(1, 1, 1, 2), staff(2, 1, 1), staff(3, 1, 1)],
      [2, 3],
    ],
    ['forced sharing, one bookable man left of two', 3, 1, [staff(1, 1, 1, 2), staff(2, 1, 1), staff(3, 2, 0)], [2, 3]],
  ])('%s', (_l, businessType, shared, staffList, sent) => {
    expect(ids(journeyTravellers({ sharedForcedCohabitation: shared, staffList }, businessType))).toEqual(sent);
  });

  // The journey's id fills both `journeyId` and `applyId`, and staff records are reduced to their
  // ids.
  it('binds the journey by its id', () => {
    const journey = journeyOf({ id: 20012, evectionNo: 'EV1', startDate: '2024-05-20', endDate: '2024-05-23' });
    expect(rebindBody(journey, [staff(1, 1, 0)])).toEqual({
      journeyId: 20012,
      applyId: 20012,
      endDate: '2024-05-23',
      evectionNo: 'EV1',
      startDate: '2024-05-20',
      evectionType: 2,
      workTravelType: 1,
      travellerList: [1],
      personType: 2,
    });
  });
});
