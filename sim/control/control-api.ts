/*
 * Answers the control calls by which tests steer a running simulator. A call passes the content
 * type check in handle, then dispatch chooses the action by method and path, decodes the body and
 * reads or changes the shared SimulatorState. Refusals travel as exceptions, HttpError or
 * RangeError, and become replies in handle; other errors go on to the caller. The class keeps
 * nothing of its own but the reference to that state.
 */
import { formatLocalDateTime } from '../booking/local-time';
import { SimReply } from '../contracts';
import { HttpError } from '../http/http-error';
import { mediaType } from '../http/request-body';
import { promptReply } from '../wire/fault-plan';
import { MESSAGE_CATEGORIES } from '../rest/content-seed';
import { DEMO_CUSTOMER } from '../rest/customer-seed';
import { VERSION_REPLIES } from '../rest/version-replies';
import { SimulatorState } from '../simulator-state';
import {
  decodeClock,
  decodeFault,
  decodeFreeTime,
  decodeLatency,
  decodePush,
  decodeReset,
  decodeScenario,
} from './control-decoding';
import { ClockState, FaultSpec, PushSpec, ScenarioSpec } from './control-types';

/**
 * One object shared by many replies, so whoever receives it must not change it.
 */
const DONE: SimReply = { status: 200, body: { ok: true } };

/**
 * An empty body counts as an empty object, so a call without options needs no body. Broken JSON
 * becomes an HttpError here, because handle would pass a SyntaxError on.
 */
function parseJson(text: string): unknown {
  if (text.trim() === '') {
    return {};
  }
  try {
    return JSON.parse(text);
  } catch {
    throw HttpError.of(400, 'The control body is not valid JSON');
  }
}

/** The control interface under /__sim/ that tests drive. */
export class ControlApi {
  constructor(private readonly state: SimulatorState) {}

  /**
   * Calls that change state must declare JSON: a page of another site can post
   * a form to a loopback address, but cannot send that type without the
   * browser asking first, which the simulator never allows.
   */
  handle(
    method: string,
    path: string,
    bodyText: string,
    contentType: string | undefined,
  ): SimReply {
    if (method !== 'GET' && mediaType(contentType) !== 'application/json') {
      return { status: 415, body: { error: 'Control calls send Content-Type: application/json' } };
    }
    try {
      // The body is passed as a function, so it is parsed only by routes that read it. An unknown
      // route with a broken body therefore gives 404, not 400.
      return this.dispatch(`${method} ${path}`, () => parseJson(bodyText));
    } catch (error) {
      if (error instanceof HttpError) {
        return error.reply;
      }
      if (error instanceof RangeError) {
        // The booking back end's refusal of a free time or settings that do not fit its seed,
        // or the clock's of a move it cannot make.
        return { status: 400, body: { error: error.message } };
      }
      throw error;
    }
  }

  /**
   * Decoding happens before the state is touched: a decoder that throws leaves everything as it
   * was.
   */
  private dispatch(route: string, body: () => unknown): SimReply {
    const state = this.state;
    switch (route) {
      case 'POST reset':
        state.reset(decodeReset(body()).at);
        return DONE;
      case 'POST fault':
        this.addFault(decodeFault(body()));
        return DONE;
      case 'DELETE fault':
        state.faults.clear();
        return DONE;
      case 'POST latency':
        state.latencyMs = decodeLatency(body());
        return DONE;
      case 'POST scenario':
        this.applyScenario(decodeScenario(body()));
        return DONE;
      case 'POST free-times':
        state.booking.addFreeTime(decodeFreeTime(body()));
        return DONE;
      case 'POST push':
        return { status: 200, body: { delivered: this.push(decodePush(body())) } };
      case 'POST push/refresh-token':
        return { status: 200, body: { delivered: state.push.refreshTokens() } };
      case 'GET log':
        return { status: 200, body: state.log.list() };
      case 'DELETE log':
        state.log.clear();
        return DONE;
      case 'GET clock':
        return { status: 200, body: this.clockState() };
      case 'POST clock': {
        const change = decodeClock(body());
        // The change takes one of three shapes, told apart by which property is present. If the
        // clock throws a RangeError, handle answers 400 and the state below is not sent.
        if ('real' in change) {
          state.clock.backToReal();
        } else if ('at' in change) {
          state.clock.setTo(change.at);
        } else {
          state.clock.advance(change.advanceSeconds);
        }
        return { status: 200, body: this.clockState() };
      }
      case 'POST access-tokens/expire':
        state.accessTokens.expireAll();
        return DONE;
      case 'GET bookings':
        return { status: 200, body: state.booking.madeBookings() };
      case 'GET outbox':
        return { status: 200, body: state.resets.outbox() };
      default:
        throw HttpError.of(404, 'Unknown control call; see sim/README.md');
    }
  }

  private addFault(fault: FaultSpec): void {
    // noReply wins over lostReply, and both over a reply; among replies a prompt wins over a given
    // one. With none of these set, the effect would be a 500 with a null body.
    const effect = fault.noReply
      ? ({ kind: 'silence' } as const)
      : fault.lostReply
        ? ({ kind: 'lost' } as const)
        : {
            kind: 'reply' as const,
            reply: fault.prompt
              ? promptReply(fault.prompt)
              : (fault.reply ?? { status: 500, body: null }),
          };
    // A fault without times is good for one call.
    this.state.faults.add({ target: fault.target, times: fault.times ?? 1, effect });
  }

  /**
   * No e-mail means the demo customer, while an unknown one is refused. Both callers look the
   * customer up before they change anything.
   */
  private customerId(email: string | undefined): number {
    if (email === undefined) {
      return DEMO_CUSTOMER.id;
    }
    const account = this.state.accounts.byEmail(email);
    if (!account) {
      throw HttpError.of(400, 'customerEmail names no customer');
    }
    return account.id;
  }

  /** The parts that can be refused come first, so a refused scenario changes as little as possible. */
  private applyScenario(scenario: ScenarioSpec): void {
    const state = this.state;
    const customerId = this.customerId(scenario.customerEmail);
    // Comes before the membership change because an unknown office throws: office 999 sent
    // together with a trial membership gives 400, and the membership stays as it was.
    if (scenario.officeSettings) {
      state.booking.setOfficeSettings(
        scenario.officeSettings.officeId,
        scenario.officeSettings.settings,
      );
    }
    if (scenario.companySettings) {
      state.booking.setCompanySettings(scenario.companySettings);
    }
    if (scenario.membership) {
      state.memberships.applyScenario(customerId, scenario.membership);
    }
    if (scenario.yearlyPayment) {
      state.payments.scenario = scenario.yearlyPayment;
    }
    // A string picks a ready-made reply by name; other values are used as the reply itself. Only
    // an absent version leaves the current reply alone.
    if (scenario.version !== undefined) {
      state.versionReply =
        typeof scenario.version === 'string' ? VERSION_REPLIES[scenario.version] : scenario.version;
    }
  }

  private push(push: PushSpec): number {
    const state = this.state;
    // With a category the push is also posted as a message, before the notification goes out. An
    // unknown category throws first, so nothing is posted or sent.
    if (push.category !== undefined) {
      const category = MESSAGE_CATEGORIES.find((candidate) => candidate.name === push.category);
      if (!category) {
        throw HttpError.of(
          400,
          `category must be one of ${MESSAGE_CATEGORIES.map((c) => c.name).join(', ')}`,
        );
      }
      // An absent e-mail stays undefined here and does not fall back to the demo customer as
      // customerId would make it.
      const recipient =
        push.customerEmail === undefined ? undefined : this.customerId(push.customerEmail);
      state.messages.post(category.id, push.body, recipient);
    }
    return state.push.notify({
      body: push.body,
      title: push.title,
      wasTapped: push.wasTapped ?? false,
      data: push.data ?? {},
    });
  }

  /**
   * Serves both clock routes, so a change is answered with the clock as it stands afterwards, in
   * the same shape as a plain reading.
   */
  private clockState(): ClockState {
    return {
      now: formatLocalDateTime(this.state.clock.now()),
      offsetSeconds: this.state.clock.offsetSeconds,
    };
  }
}
