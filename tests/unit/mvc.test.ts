/*
 * Exercises the notification framework through real Facade objects: registration, delivery,
 * removal and what happens when a handler throws. Most handlers write a short label into the
 * shared trace, so one array comparison checks both who was called and in which order. Errors
 * caught during delivery go to a logger that is swapped in before each test and collects them in
 * logged. Trace and log start empty for every test, and the earlier logger is put back afterwards.
 * Each test builds its own facade, so registrations do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Facade,
  MacroCommand,
  Mediator,
  Notification,
  Observer,
  Proxy,
  SimpleCommand,
  setMvcErrorLogger,
  type MvcErrorLogger,
} from '../../src/mvc';

/** Shared trace of who handled what, reset per test. */
let trace: string[];

/**
 * Records each notification twice: in its own view component, which shows what this one instance
 * received, and in the shared trace, which shows its place among the others. The extra callback
 * runs last, so both records exist even when it throws or removes the mediator.
 */
class TraceMediator extends Mediator<string[]> {
  constructor(
    name: string,
    private readonly interests: string[],
    private readonly onNote: (self: TraceMediator, n: Notification) => void = () => {},
  ) {
    super(name, []);
  }
  override listNotificationInterests(): string[] {
    return this.interests;
  }
  override handleNotification(n: Notification): void {
    this.viewComponent.push(n.getName());
    trace.push(`${this.mediatorName}:${n.getName()}`);
    this.onNote(this, n);
  }
}

class TraceCommand extends SimpleCommand {
  override execute(n: Notification): void {
    trace.push(`cmd:${n.getName()}`);
  }
}

/**
 * Tests that expect no failure compare this with an empty list, since a swallowed error would
 * otherwise go unnoticed.
 */
let logged: Array<{ message: string; error: unknown }>;
let previousLogger: MvcErrorLogger;

beforeEach(() => {
  trace = [];
  logged = [];
  // Setting a logger returns the one it replaces, which afterEach needs to restore it.
  previousLogger = setMvcErrorLogger((message, error) => logged.push({ message, error }));
});

afterEach(() => {
  setMvcErrorLogger(previousLogger);
});

describe('delivery', () => {
  it('is synchronous and follows registration order of commands, mediators and observers', () => {
    const f = new Facade();
    // The kinds are mixed on purpose: if commands or mediators had a queue of their own, the order
    // below would differ.
    f.registerMediator(new TraceMediator('early', ['go']));
    f.registerCommand('go', TraceCommand);
    f.view.registerObserver('go', new Observer((n) => trace.push(`obs:${n.getName()}`), {}));
    f.registerMediator(new TraceMediator('late', ['go']));

    f.sendNotification('go');
    expect(trace).toEqual(['early:go', 'cmd:go', 'obs:go', 'late:go']);
  });

  it('delivers a notification sent from a handler in full before the outer one continues', () => {
    const f = new Facade();
    f.registerMediator(
      new TraceMediator('a', ['outer', 'inner'], (self, n) => {
        if (n.getName() === 'outer') self.sendNotification('inner');
      }),
    );
    f.registerMediator(new TraceMediator('b', ['outer', 'inner']));

    f.sendNotification('outer');
    // While a is still handling outer, inner reaches both a and b. Only then does b get outer, so
    // b sees the two in the opposite order to that in which they were sent.
    expect(trace).toEqual(['a:outer', 'a:inner', 'b:inner', 'b:outer']);
  });

  it('passes body and type through unchanged', () => {
    const f = new Facade();
    const seen: Array<[unknown, string | undefined]> = [];
    const body = { level: 3 };
    f.view.registerObserver('x', new Observer((n) => seen.push([n.getBody(), n.getType()]), null));
    f.sendNotification('x', body, 'kind');
    // Sent without body and type, both must arrive as undefined rather than null.
    f.sendNotification('x');
    expect(seen).toEqual([
      [body, 'kind'],
      [undefined, undefined],
    ]);
    // toEqual above would also accept a copy; this line demands the same object.
    expect(seen[0][0]).toBe(body);
  });

  it('does nothing for a notification nobody handles', () => {
    const f = new Facade();
    f.registerCommand('handled', TraceCommand);
    f.registerMediator(new TraceMediator('m', ['handled']));
    expect(() => f.sendNotification('unhandled', { x: 1 })).not.toThrow();
    expect(trace).toEqual([]);
    expect(logged).toEqual([]);
  });

  it('delivers a mediator interest listed twice only once', () => {
    const f = new Facade();
    // If the view registered one observer per list entry, the trace would hold m:go twice.
    f.registerMediator(new TraceMediator('m', ['go', 'go']));
    f.sendNotification('go');
    expect(trace).toEqual(['m:go']);
  });
});

describe('commands', () => {
  it('creates a fresh command per notification, attached to the facade that ran it', () => {
    const instances: CountingCommand[] = [];
    class CountingCommand extends SimpleCommand {
      /**
       * A field of the instance, so a command object used again would show 2 here instead of 1.
       */
      runs = 0;
      override execute(n: Notification): void {
        this.runs++;
        instances.push(this);
        this.sendNotification('done', n.getBody());
      }
    }
    // Both facades register the same class under the same name, so state shared between them would
    // show up in the wrong done list.
    const f1 = new Facade();
    const f2 = new Facade();
    const done1: unknown[] = [];
    const done2: unknown[] = [];
    f1.view.registerObserver('done', new Observer((n) => done1.push(n.getBody()), null));
    f2.view.registerObserver('done', new Observer((n) => done2.push(n.getBody()), null));
    f1.registerCommand('run', CountingCommand);
    f2.registerCommand('run', CountingCommand);

    f1.sendNotification('run', 1);
    f1.sendNotification('run', 2);
    f2.sendNotification('run', 3);

    expect(new Set(instances).size).toBe(3);
    expect(instances.map((c) => c.runs)).toEqual([1, 1, 1]);
    // The third run came through f2, so its command must belong to f2, and its done notification
    // reaches done2 alone.
    expect(instances.map((c) => c.facade)).toEqual([f1, f1, f2]);
    expect(done1).toEqual([1, 2]);
    expect(done2).toEqual([3]);
  });

  it('runs macro sub-commands in order, fresh each run, all with the same notification', () => {
    const runs: Array<{ step: string; note: Notification; cmd: object }> = [];
    // Each call makes a new class that remembers its label, which gives three distinct
    // sub-commands from one body.
    const step = (label: string) =>
      class extends SimpleCommand {
        override execute(n: Notification): void {
          runs.push({ step: label, note: n, cmd: this });
        }
      };
    const A = step('a');
    const B = step('b');
    const C = step('c');
    class Startup extends MacroCommand {
      protected override initializeMacroCommand(): void {
        this.addSubCommand(A);
        this.addSubCommand(B);
        this.addSubCommand(C);
      }
    }
    const f = new Facade();
    f.registerCommand('startup', Startup);

    f.sendNotification('startup', 'first');
    f.sendNotification('startup', 'second');

    expect(runs.map((r) => r.step)).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
    // A set of the three notes has size 1 only when all sub-commands got the same notification
    // object.
    expect(new Set(runs.slice(0, 3).map((r) => r.note)).size).toBe(1);
    expect(runs[0].note.getBody()).toBe('first');
    expect(runs[3].note.getBody()).toBe('second');
    // Two runs of three sub-commands must give six objects; commands kept between runs would give
    // three.
    expect(new Set(runs.map((r) => r.cmd)).size).toBe(6);
  });

  it('stops a macro at a throwing sub-command, logs it and still delivers to the rest', () => {
    class Fails extends SimpleCommand {
      override execute(): void {
        throw new Error('step failed');
      }
    }
    class Never extends SimpleCommand {
      override execute(): void {
        trace.push('never');
      }
    }
    class Seq extends MacroCommand {
      protected override initializeMacroCommand(): void {
        this.addSubCommand(TraceCommand);
        this.addSubCommand(Fails);
        this.addSubCommand(Never);
      }
    }
    const f = new Facade();
    f.registerCommand('go', Seq);
    f.registerMediator(new TraceMediator('m', ['go']));
    f.sendNotification('go');
    // The first sub-command has run, the one after the failure has not, and the mediator
    // registered after the macro is still reached.
    expect(trace).toEqual(['cmd:go', 'm:go']);
    expect(logged).toHaveLength(1);
  });

  it('removes a command, and re-registering a name swaps the class but keeps its place', () => {
    class Other extends SimpleCommand {
      override execute(): void {
        trace.push('other');
      }
    }
    const f = new Facade();
    f.registerCommand('go', TraceCommand);
    f.registerMediator(new TraceMediator('m', ['go']));
    // Registered again after the mediator, yet the trace below has the command first: the name
    // keeps its original slot and only the class changes. A second observer for the name would
    // also have run the command twice.
    f.registerCommand('go', Other);
    f.sendNotification('go');
    expect(trace).toEqual(['other', 'm:go']);

    f.removeCommand('go');
    expect(f.hasCommand('go')).toBe(false);
    // Handlers read the variable when they run, so they write into this new array.
    trace = [];
    f.sendNotification('go');
    expect(trace).toEqual(['m:go']);
  });
});

describe('error isolation', () => {
  // A single error object for all cases, so the test can check that the logger receives that very
  // object and not a wrapper.
  const boom = new Error('boom');
  class ThrowingCommand extends SimpleCommand {
    override execute(): void {
      throw boom;
    }
  }
  // Each entry adds a failing handler of one kind. The test puts it between two healthy mediators,
  // so one run shows that delivery before and after it is unaffected.
  const throwers: Array<[string, (f: Facade) => void]> = [
    ['command', (f) => f.registerCommand('go', ThrowingCommand)],
    [
      'mediator',
      (f) =>
        f.registerMediator(
          new TraceMediator('bad', ['go'], () => {
            throw boom;
          }),
        ),
    ],
    [
      'observer',
      (f) =>
        f.view.registerObserver(
          'go',
          new Observer(() => {
            throw boom;
          }, null),
        ),
    ],
  ];

  it.each(throwers)('a throwing %s is logged and later handlers still receive', (_kind, addThrower) => {
    const f = new Facade();
    f.registerMediator(new TraceMediator('before', ['go']));
    addThrower(f);
    f.registerMediator(new TraceMediator('after', ['go']));

    expect(() => f.sendNotification('go')).not.toThrow();
    // The failing mediator writes its trace line before it throws, while the failing command and
    // observer write none. Dropping that line lets one expectation serve all three.
    expect(trace.filter((t) => t !== 'bad:go')).toEqual(['before:go', 'after:go']);
    expect(logged).toHaveLength(1);
    expect(logged[0].error).toBe(boom);
    expect(logged[0].message).toContain('go');
  });

  it('logs to console.error by default', () => {
    // Passing null brings back the default logger in place of the collecting one; afterEach still
    // restores whatever was set before the test.
    setMvcErrorLogger(null);
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const f = new Facade();
      f.registerCommand('go', ThrowingCommand);
      f.sendNotification('go');
      expect(spy).toHaveBeenCalledWith(expect.stringContaining('go'), boom);
    } finally {
      // In a finally block, so a failed expectation does not leave console.error silenced for
      // later tests.
      spy.mockRestore();
    }
  });
});

describe('observers', () => {
  it('are removed by owner, only for the given name', () => {
    const f = new Facade();
    const ownerA = { id: 'a' };
    const ownerB = { id: 'b' };
    // One function serves both owners and tells them apart by this, which is the second argument
    // given to Observer. That same object is the key by which removeObserver finds the entry.
    function record(this: { id: string }, n: Notification): void {
      trace.push(`${this.id}:${n.getName()}`);
    }
    f.view.registerObserver('x', new Observer(record, ownerA));
    f.view.registerObserver('x', new Observer(record, ownerB));
    f.view.registerObserver('y', new Observer(record, ownerA));

    // ownerA is also registered for y, and that entry has to survive.
    f.view.removeObserver('x', ownerA);
    f.sendNotification('x');
    f.sendNotification('y');
    expect(trace).toEqual(['b:x', 'a:y']);

    f.view.removeObserver('x', ownerB);
    expect(f.view.hasObservers('x')).toBe(false);
  });
});

describe('mediators', () => {
  it('keep the first of two with the same name, and the name is reusable after removal', () => {
    const f = new Facade();
    const hooks: string[] = [];
    class Screen extends TraceMediator {
      override onRegister(): void {
        // Length 0 shows that the hook runs before any notification has arrived. The next line
        // shows that the facade is already attached by then, so onRegister may use it.
        hooks.push(`reg:${this.getViewComponent().length}`);
        expect(this.facade).toBe(f);
      }
      override onRemove(): void {
        hooks.push('remove');
      }
    }
    const first = new Screen('screen', ['tick']);
    const duplicate = new Screen('screen', ['tick']);
    expect(f.registerMediator(first)).toBe(true);
    // A refused mediator gets neither the onRegister hook nor notifications, which is why hooks
    // still has a single entry below. The caller has to look at the returned false.
    expect(f.registerMediator(duplicate)).toBe(false);
    expect(f.retrieveMediator('screen')).toBe(first);
    f.sendNotification('tick');
    expect(first.getViewComponent()).toEqual(['tick']);
    expect(duplicate.getViewComponent()).toEqual([]);
    expect(hooks).toEqual(['reg:0']);

    expect(f.removeMediator('screen')).toBe(first);
    expect(hooks).toEqual(['reg:0', 'remove']);
    expect(f.hasMediator('screen')).toBe(false);
    // Removing an absent name returns undefined and does not throw or run onRemove again.
    expect(f.removeMediator('screen')).toBeUndefined();

    // A second view of the same screen reuses the name; the old one must stay silent.
    const second = new Screen('screen', ['tick']);
    expect(f.registerMediator(second)).toBe(true);
    f.sendNotification('tick');
    expect(first.getViewComponent()).toEqual(['tick']);
    expect(second.getViewComponent()).toEqual(['tick']);
  });

  it('removed during delivery are not called if their turn has not come; added ones wait', () => {
    const f = new Facade();
    // Created out here because the callback below runs on both sends; the hasMediator check there
    // keeps it to one registration.
    const late = new TraceMediator('late', ['go']);
    f.registerMediator(
      new TraceMediator('self', ['go'], (self) => {
        f.removeMediator(self.mediatorName);
      }),
    );
    f.registerMediator(
      new TraceMediator('remover', ['go'], () => {
        f.removeMediator('victim');
        if (!f.hasMediator('late')) f.registerMediator(late);
      }),
    );
    f.registerMediator(new TraceMediator('victim', ['go']));
    f.registerMediator(new TraceMediator('last', ['go']));

    f.sendNotification('go');
    // self removes itself during its own turn and remover still follows, so the removal does not
    // shift the running delivery past a neighbour. victim is gone before its turn, and late, added
    // midway, is not called yet.
    expect(trace).toEqual(['self:go', 'remover:go', 'last:go']);

    trace = [];
    f.sendNotification('go');
    // The second send uses the changed list: self and victim are missing and late comes last.
    expect(trace).toEqual(['remover:go', 'last:go', 'late:go']);
    expect(logged).toEqual([]);
  });

  it('throw a clear error when used before registration', () => {
    // Never registered, so it has no facade to send through; the error must say so instead of
    // failing on an undefined value.
    const m = new TraceMediator('loose', []);
    expect(() => m.sendNotification('x')).toThrow(/not attached/);
  });
});

describe('proxies', () => {
  it('register once per name, reach the facade, and are removable', () => {
    const f = new Facade();
    const hooks: string[] = [];
    class Score extends Proxy<number> {
      static readonly NAME = 'Score';
      constructor(start: number) {
        super(Score.NAME, start);
      }
      add(n: number): void {
        // Stored before sending, so an observer that reads the proxy sees the same total as in the
        // body: 10 plus 5 gives 15.
        this.setData(this.getData() + n);
        this.sendNotification('scoreChanged', this.getData());
      }
      override onRegister(): void {
        hooks.push('reg');
      }
      override onRemove(): void {
        hooks.push('remove');
      }
    }
    const seen: unknown[] = [];
    f.view.registerObserver('scoreChanged', new Observer((n) => seen.push(n.getBody()), null));
    const score = new Score(10);
    expect(f.registerProxy(score)).toBe(true);
    // If this second proxy replaced the first, the add below would report 5 instead of 15.
    expect(f.registerProxy(new Score(0))).toBe(false);
    f.retrieveProxy<Score>(Score.NAME)!.add(5);
    expect(seen).toEqual([15]);

    expect(f.removeProxy(Score.NAME)).toBe(score);
    expect(f.hasProxy(Score.NAME)).toBe(false);
    // One reg entry shows that the refused proxy did not get its hook either.
    expect(hooks).toEqual(['reg', 'remove']);
  });
});

describe('subclassed facade', () => {
  it('can register commands and a proxy from initializeController', () => {
    class Data extends Proxy<string> {
      static readonly NAME = 'Data';
      constructor() {
        super(Data.NAME, 'ready');
      }
    }
    class Boot extends SimpleCommand {
      override execute(): void {
        // The proxy is looked up when the command runs, not when it is registered, so Boot may be
        // registered before Data exists.
        trace.push(`boot:${this.facade.retrieveProxy<Data>(Data.NAME)!.getData()}`);
      }
    }
    class AppLikeFacade extends Facade {
      protected override initializeController(): void {
        // The base set-up runs first, as an override that adds to it should keep it. Commands and
        // proxies can be registered from here, so the facade's stores must already exist at this
        // point.
        super.initializeController();
        this.registerCommand('boot', Boot);
        this.registerProxy(new Data());
      }
    }
    const f = new AppLikeFacade();
    // The test does not call initializeController itself; the facade must have run it by the time
    // this is handled, or the trace would stay empty.
    f.sendNotification('boot');
    expect(trace).toEqual(['boot:ready']);
  });
});
