// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BindingGroup } from './binding_group';
import { bindEvent_ } from './events';

describe('BindingGroup', () => {
  it('unbinds every record it holds at once, and can be filled again', () => {
    const group = new BindingGroup();
    const a = document.createElement('div');
    const b = document.createElement('div');
    const onA = vi.fn();
    const onB = vi.fn();
    group.add(bindEvent_(a, 'click', null, onA));
    // This one record holds two listeners, for mousedown and its touch twin touchstart, so the
    // length of 2 below counts records and not listeners.
    group.add(bindEvent_(b, 'mousedown', null, onB));
    expect(group).toHaveLength(2);
    group.unbindAll();
    a.dispatchEvent(new Event('click'));
    b.dispatchEvent(new Event('mousedown'));
    b.dispatchEvent(new Event('touchstart'));
    expect(onA).not.toHaveBeenCalled();
    expect(onB).not.toHaveBeenCalled();
    expect(group).toHaveLength(0);

    // The handler is wrapped in a new closure for each binding, so a click listener left over from
    // the first round would make the count below 2.
    group.add(bindEvent_(a, 'click', null, onA));
    a.dispatchEvent(new Event('click'));
    expect(onA).toHaveBeenCalledTimes(1);
  });

  it('leaves listeners bound outside the group alone', () => {
    const group = new BindingGroup();
    const element = document.createElement('div');
    const outside = vi.fn();
    const inside = vi.fn();
    // The record is not given to the group. Both bindings share element and event name, but
    // removal goes by the listener itself, so this one stays.
    bindEvent_(element, 'click', null, outside);
    group.add(bindEvent_(element, 'click', null, inside));
    group.unbindAll();
    element.dispatchEvent(new Event('click'));
    expect(outside).toHaveBeenCalledTimes(1);
    expect(inside).not.toHaveBeenCalled();
  });
});
