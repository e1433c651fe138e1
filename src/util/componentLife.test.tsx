/*
 * Shows when the open hooks run a start and its stop, mostly by collecting events in a list and
 * comparing the list as a whole. The cases cover a StrictMode remount, the place of the start
 * among a commit's effects, and what open() says after the box has gone.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useOnOpen, useOnOpenBeforePaint } from './componentLife';

type OpenHook = typeof useOnOpen;

function Box({ events, hook = useOnOpen }: { events: string[]; hook?: OpenHook }) {
  hook((open) => {
    events.push(`start ${open()}`);
    void Promise.resolve().then(() => events.push(`later ${open()}`));
    return () => events.push(`stop ${open()}`);
  });
  return <div>box</div>;
}

describe('useOnOpen', () => {
  it.each([
    ['plain', false, useOnOpen],
    ['StrictMode', true, useOnOpen],
    ['plain, before the paint', false, useOnOpenBeforePaint],
    ['StrictMode, before the paint', true, useOnOpenBeforePaint],
  ])('%s: starts once, stays open through a remount and stops when the box goes', async (_, strict, hook) => {
    const events: string[] = [];
    const view = render(<Box events={events} hook={hook} />, { reactStrictMode: strict });
    // Lets waiting microtasks run: here the late event, and after the unmount the stop, which the
    // cleanup queues and does not call itself.
    await act(async () => {
      await Promise.resolve();
    });
    expect(events).toEqual(['start true', 'later true']);
    view.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    // The cleanup sets open to false before it queues the stop, so the stop reads false.
    expect(events).toEqual(['start true', 'later true', 'stop false']);
  });

  // React runs layout effects before passive ones, and those of one kind within a component in the
  // order they are declared; that gives both expected lists.
  it.each([
    ['useOnOpen starts with the effects after the paint', useOnOpen, ['layout', 'passive', 'start']],
    ['useOnOpenBeforePaint starts before the paint', useOnOpenBeforePaint, ['start', 'layout', 'passive']],
  ])('%s', (_, hook, order) => {
    const events: string[] = [];
    function Page() {
      // effects declared around the start show where it falls among a commit's effects
      useEffect(() => void events.push('passive'), []);
      hook(() => void events.push('start'));
      useLayoutEffect(() => void events.push('layout'), []);
      return null;
    }
    render(<Page />, { reactStrictMode: false });
    expect(events).toEqual(order);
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
    // Read right after the unmount, without waiting for microtasks: the cleanup itself turns it
    // false.
    expect(open()).toBe(false);
  });
});
