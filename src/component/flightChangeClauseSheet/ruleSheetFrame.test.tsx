/*
 * Tests the rule sheet frame through what it renders, with the toast stubbed. Each case mounts a
 * frame with an `ask` under the test's control, so the wait and the answer can be checked apart.
 * The cases cover filled, empty, null and 'noAnswer' replies, and that `ask` runs once with and
 * without StrictMode.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { showToast } from '@/util/toast';
import { RuleSheetFrame } from './ruleSheetFrame';

// Vitest hoists this call above the imports, so the frame gets the stubbed `showToast` too and its
// calls can be read back.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));

/**
 * The promise executor runs synchronously, so `answer` is set before the return, which is what
 * makes the `!` sound.
 */
function deferred<T>() {
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

function mount(ask: () => Promise<string[] | null | 'noAnswer'>, strict: boolean) {
  const sheet = (
    <RuleSheetFrame testId="rules" header={<header>规则</header>} ask={ask}>
      {(lines) => (
        <ul>
          {lines.map((l) => (
            <li key={l}>{l}</li>
          ))}
        </ul>
      )}
    </RuleSheetFrame>
  );
  return render(strict ? <StrictMode>{sheet}</StrictMode> : sheet);
}

describe('the fare-rule sheet frame', () => {
  it.each<{ name: string; answer: string[] | null | 'noAnswer'; items: string[]; empty: boolean; told: string[][] }>([
    { name: 'rules', answer: ['起飞前2小时', '起飞后'], items: ['起飞前2小时', '起飞后'], empty: false, told: [] },
    { name: 'no rules (an empty list still shows its tables)', answer: [], items: [], empty: false, told: [] },
    { name: 'rules that cannot be read', answer: null, items: [], empty: true, told: [] },
    {
      name: 'no answer, which is said as well',
      answer: 'noAnswer',
      items: [],
      empty: true,
      told: [['网络异常，请稍后再试']],
    },
  ])('$name: the spinner until the answer, then what it holds', async ({ answer, items, empty, told }) => {
    // The stub is shared by the whole module, so calls left from an earlier case would otherwise
    // show up in `told`.
    vi.mocked(showToast).mockClear();
    const reply = deferred<string[] | null | 'noAnswer'>();
    const { container } = mount(() => reply.promise, false);
    const sheet = screen.getByTestId('rules');
    expect(sheet).toHaveTextContent('规则');
    expect(container.querySelector('.adm-spin-loading')).not.toBeNull();
    // The async `act` lets the frame's `then` callback and its state update finish before the
    // checks below.
    await act(async () => reply.answer(answer));
    expect(container.querySelector('.adm-spin-loading')).toBeNull();
    expect(screen.queryAllByRole('listitem').map((li) => li.textContent)).toEqual(items);
    // An empty answer still renders the `ul`, just without items; null and 'noAnswer' render no
    // list at all.
    expect(screen.queryByRole('list') !== null).toBe(!empty);
    expect(sheet.textContent?.includes('无退改政策')).toBe(empty);
    expect(vi.mocked(showToast).mock.calls).toEqual(told);
  });

  // StrictMode runs effects twice on mount in development, so the second row would count two calls
  // if the frame asked from a plain effect.
  it.each([false, true])('asks once, StrictMode %s', async (strict) => {
    const ask = vi.fn(() => Promise.resolve(['免费']));
    mount(ask, strict);
    expect(await screen.findByText('免费')).toBeVisible();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
