/** The colour of a ticket's state: held and on its way orange, issued green, failed red, anything else grey. */
export function ticketStatusTone(ticketStatus: number | null): 'orange' | 'green' | 'red' | 'grey' {
  if (ticketStatus === 0 || ticketStatus === 1 || ticketStatus === 2) return 'orange';
  if (ticketStatus === 3) return 'green';
  if (ticketStatus === 13 || ticketStatus === 17) return 'red';
  return 'grey';
}

/** A time of day as "HH:mm" ("7:05:00" → "07:05"); what is no time shows nothing. */
export function timeOfDay(text: string): string {
  const m = /^(\d{1,2}):(\d{2})(:\d{2})?$/.exec(text.trim());
  return m ? `${m[1].padStart(2, '0')}:${m[2]}` : '';
}
