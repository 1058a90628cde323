/*
 * Exercises the AppEvents registry, where a handler is kept under an event name together with a
 * listener name and trigger runs an event's handlers synchronously. The tests share the one
 * imported object, so the registrations are cleared after each test; otherwise a handler left
 * behind would run in the next one.
 */
import { AppEvents } from './AppEvents';

afterEach(() => AppEvents.clear());

describe('AppEvents', () => {
  it('calls every handler of the event with the payload before trigger returns', () => {
    const calls: string[] = [];
    AppEvents.on('locationChanged', 'HomeScreen', (p) => calls.push('home ' + JSON.stringify(p)));
    AppEvents.on('locationChanged', 'Other', () => calls.push('other'));
    AppEvents.on('homeTabPressed', 'HomeScreen', () => calls.push('wrong event'));

    AppEvents.trigger('locationChanged', { latitude: 1, longitude: 2 });

    // The order is part of the check: handlers run in the order they were registered, and the one
    // for homeTabPressed is not called.
    expect(calls).toEqual(['home {"latitude":1,"longitude":2}', 'other']);
  });

  it('replaces a registration made again under the same event and listener name', () => {
    const first = jest.fn();
    const second = jest.fn();
    AppEvents.on('homeTabPressed', 'HomeScreen', first);
    AppEvents.on('homeTabPressed', 'HomeScreen', second);

    AppEvents.trigger('homeTabPressed');

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stops calling a removed listener and keeps the others of the event', () => {
    const home = jest.fn();
    const booking = jest.fn();
    AppEvents.on('homeTabPressed', 'HomeScreen', home);
    // Same event but another listener name, so this adds a second handler and does not replace the
    // first.
    AppEvents.on('homeTabPressed', 'AppointmentScreen', booking);

    AppEvents.remove('homeTabPressed', 'HomeScreen');
    AppEvents.trigger('homeTabPressed');

    expect(home).not.toHaveBeenCalled();
    expect(booking).toHaveBeenCalledTimes(1);
  });

  it('ignores events without listeners and removals of unknown registrations', () => {
    expect(() => {
      AppEvents.remove('assistantTabPressed', 'Nobody');
      AppEvents.trigger('assistantTabPressed');
      AppEvents.trigger('noSuchEvent', 42);
    }).not.toThrow();
  });

  it('runs the handlers after one that throws, and trigger itself does not throw', () => {
    const after = jest.fn();
    // Registered first on purpose, so its error comes before the handler that must still run.
    AppEvents.on('locationChanged', 'Broken', () => {
      throw new Error('boom');
    });
    AppEvents.on('locationChanged', 'HomeScreen', after);

    expect(() => AppEvents.trigger('locationChanged', 7)).not.toThrow();

    expect(after).toHaveBeenCalledWith(7);
  });
});
