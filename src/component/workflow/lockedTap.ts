/** How the office pages send what may have landed without an answer: a tap on a locked action sends nothing. */
export { tapWhileLocked } from '@/util/moneyWrite';
