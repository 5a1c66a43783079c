/*
 * Tests the selector alone, on a small provider of texts instead of the real settings.
 * renderSelector mounts it with defaults that a test may override, and returns handles to change
 * the setting or to redraw from the parent. The tests check that an item shows only while both the
 * setting has a value and the latest items have come; otherwise the placeholder stands.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AsyncNotifier,
  AsyncNotifierProvider,
  AsyncValue,
  ProviderContainer,
  ProviderScope,
} from '../../../state';
import { SettingSelector, type SettingSelectorProps } from './setting_selector';

/**
 * Even this resolved promise arrives a turn later, so each test starts from the placeholder.
 */
class Metal extends AsyncNotifier<string> {
  build(): Promise<string> {
    return Promise.resolve('gold');
  }
}

function renderSelector(props: Partial<SettingSelectorProps<string>> = {}) {
  const metal = new AsyncNotifierProvider(() => new Metal());
  const container = new ProviderContainer();
  // Later spreads win: `more` over `props` over the defaults. Each redraw starts again from
  // `props`, so an earlier `more` is not kept.
  const selector = (more: Partial<SettingSelectorProps<string>>) => (
    <ProviderScope container={container}>
      <SettingSelector<string>
        provider={metal}
        width={300}
        itemBuilder={(item) => <span>{item}</span>}
        isSelected={(selected, item) => selected === item}
        getItems={() => ['gold', 'silver']}
        onChanged={() => {}}
        label="Metal"
        {...props}
        {...more}
      />
    </ProviderScope>
  );
  const view = render(selector({}));
  return {
    // Sets the notifier's state directly, without running `build` again.
    setState: (state: AsyncValue<string>) =>
      act(async () => void (container.read(metal.notifier).state = state)),
    rerender: (more: Partial<SettingSelectorProps<string>>) => view.rerender(selector(more)),
  };
}

const shown = () => screen.queryByRole('combobox')?.textContent ?? 'placeholder';

describe('SettingSelector', () => {
  it('shows the selected item in the width left of 300 by the arrow and insets', async () => {
    renderSelector();
    const box = await screen.findByRole('combobox');
    // 300 less the 71 that the arrow and insets take.
    expect(within(box).getByText('gold').parentElement).toHaveStyle({ width: '229px' });
  });

  it.each([
    ['loads', AsyncValue.loading<string>()],
    ['has failed', AsyncValue.error<string>(new Error('no stores'))],
  ])('shows the placeholder while the setting %s', async (_case, state) => {
    const { setState } = renderSelector();
    // Waits for the value first, so that the test sees a shown item give way and not merely the
    // initial placeholder.
    await screen.findByRole('combobox');
    await setState(state);
    expect(shown()).toBe('placeholder');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each([
    ['fail', () => Promise.reject(new Error('no countries'))],
    ['are none', () => []],
  ])('shows the placeholder when the items %s', async (_case, getItems) => {
    renderSelector({ getItems });
    // Gives the items a turn to arrive, as the placeholder would be there at the start in any
    // case.
    await act(() => Promise.resolve());
    expect(shown()).toBe('placeholder');
  });

  it('asks for the items anew for each new setting and each drawing by its parent', async () => {
    const getItems = vi.fn(() => ['gold', 'silver']);
    const { setState, rerender } = renderSelector({ getItems });
    await waitFor(() => expect(shown()).toBe('gold'));
    // Counted from here because the number of requests during loading is not part of the rule;
    // only the one added by each change is.
    const asked = getItems.mock.calls.length;
    await setState(AsyncValue.data('silver'));
    await waitFor(() => expect(shown()).toBe('silver'));
    expect(getItems).toHaveBeenCalledTimes(asked + 1);
    // Wraps the mock in a new function, as a parent's inline function is new at each drawing.
    rerender({ getItems: () => getItems() });
    await waitFor(() => expect(getItems).toHaveBeenCalledTimes(asked + 2));
  });

  it('shows the placeholder until the latest items have come', async () => {
    let answer: (items: string[]) => void = () => {};
    const { rerender } = renderSelector();
    await screen.findByRole('combobox');
    // Keeps the promise's resolver in `answer`, so the test decides when the items come. The
    // setting still holds gold meanwhile, yet the earlier items must not be used.
    rerender({ getItems: () => new Promise((resolve) => (answer = resolve)) });
    await act(() => Promise.resolve());
    expect(shown()).toBe('placeholder');
    await act(async () => answer(['gold']));
    expect(shown()).toBe('gold');
  });
});
