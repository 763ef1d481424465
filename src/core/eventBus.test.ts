import { describe, expect, it, vi } from 'vitest';
import { EventBus, eventBus } from './eventBus';
import { FireName } from './constants';

describe('EventBus', () => {
  it('fires to every listener of the name with the arguments, in order', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.on('e', (a, b) => calls.push(`1:${a}${b}`));
    bus.on('e', (a) => calls.push(`2:${a}`));
    bus.on('other', () => calls.push('other'));
    bus.fire('e', 'x', 'y');
    expect(calls).toEqual(['1:xy', '2:x']);
  });

  it('un removes that listener only; the returned disposer does the same', () => {
    const bus = new EventBus();
    const a = vi.fn();
    const b = vi.fn();
    bus.on('e', a);
    const off = bus.on('e', b);
    bus.un('e', a);
    bus.fire('e');
    off();
    bus.fire('e');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    expect(bus.listenerCount('e')).toBe(0);
  });

  it('un without a listener removes every listener of the name; unknown names are no error', () => {
    const bus = new EventBus();
    const a = vi.fn();
    bus.on('e', a);
    bus.on('e', a);
    bus.un('e');
    bus.un('never');
    bus.un('never', a);
    bus.fire('e');
    expect(a).not.toHaveBeenCalled();
  });

  it('a listener that removes itself while firing does not make the next one miss the event', () => {
    const bus = new EventBus();
    const second = vi.fn();
    const first = () => bus.un('e', first);
    bus.on('e', first);
    bus.on('e', second);
    bus.fire('e');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a failing listener does not keep the others from hearing', () => {
    const bus = new EventBus();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    bus.on('e', () => {
      throw new Error('boom');
    });
    bus.on('e', after);
    expect(() => bus.fire('e')).not.toThrow();
    expect(after).toHaveBeenCalled();
    error.mockRestore();
  });

  it('the shared bus carries approvalHandled', () => {
    const heard = vi.fn();
    const off = eventBus.on(FireName.APPROVAL_HANDLED, heard);
    eventBus.fire('approvalHandled');
    off();
    expect(heard).toHaveBeenCalledWith();
  });
});
