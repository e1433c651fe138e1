import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useOnOpen } from './componentLife';

function Box({ events }: { events: string[] }) {
  useOnOpen((open) => {
    events.push(`start ${open()}`);
    void Promise.resolve().then(() => events.push(`later ${open()}`));
    return () => events.push(`stop ${open()}`);
  });
  return <div>box</div>;
}

describe('useOnOpen', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('%s: starts once, stays open through a remount and stops when the box goes', async (_, strict) => {
    const events: string[] = [];
    const view = render(<Box events={events} />, { reactStrictMode: strict });
    await act(async () => {
      await Promise.resolve();
    });
    expect(events).toEqual(['start true', 'later true']);
    view.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(events).toEqual(['start true', 'later true', 'stop false']);
  });

  it('a box that goes before a reply comes reads as closed', async () => {
    let open: () => boolean = () => true;
    function Probe() {
      useOnOpen((o) => {
        open = o;
      });
      return null;
    }
    const view = render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    expect(open()).toBe(true);
    view.unmount();
    expect(open()).toBe(false);
  });
});
