// The step rating's flows: send it (without waiting), skip it, or ask never to be asked again. Every way
// out goes back past the step screen to the journey. They act on the screen only through a small host.
import type { ScreenHost } from '../../app/screenHost';
import { exclusive } from '../../core/exclusive';
import { Functions } from '../../core/Functions';
import { showFailure } from '../../functions/failureText';
import type { TextSection } from '../../core/texts';
import { Analytics } from '../../services/Analytics';
import type { StepRecord } from '../../services/journeyRecords';
import type { User } from '../../services/records';
import { Steps } from '../../services/Steps';

export type FeedbackView = { stars: number; comment: string; loading: boolean };

export type FeedbackNavigation = { pop(count?: number): void };

export type FeedbackHost = ScreenHost<FeedbackView> & { texts(): TextSection; navigation: FeedbackNavigation };

const E = Analytics.data;

// The rating screen and the step screen under it.
function back(host: FeedbackHost): void {
  host.navigation.pop(2);
}

export function openFeedback(): void {
  Analytics.fire(E.PAGE_FEEDBACK);
}

export function saveFeedback(host: FeedbackHost, step: Pick<StepRecord, 'uuid'>): void {
  try {
    Analytics.fire(E.ACTION_FEEDBACK);
    const { stars, comment } = host.view();
    const user = host.store().user as Partial<User> | undefined;
    Functions.run(() => Steps.rate({ user: user?.uuid ?? '', comment, stars, step: step.uuid }));
  } catch (error) {
    console.error('[Feedback]', error);
  }
  back(host);
}

export function skipFeedback(host: FeedbackHost): void {
  Analytics.fire(E.ACTION_FEEDBACK_LATER);
  back(host);
}

function isUser(value: unknown): value is User {
  return !!value && typeof value === 'object' && typeof (value as User).uuid === 'string' && !!(value as User).parameters;
}

// Never: the account is told first. A refusal or a lost answer ends the wait with the reason; the form stays.
export async function neverFeedback(host: FeedbackHost): Promise<boolean> {
  let done = false;
  await exclusive(host, async () => {
    Analytics.fire(E.ACTION_FEEDBACK_NEVER);
    await host.set({ loading: true });
    const reply = await Steps.neverAskFeedback();
    if (!reply.success) {
      await host.set({ loading: false });
      const texts = host.texts();
      showFailure(texts, reply, 'NotSaved');
      return;
    }
    // A server that answers without the account still took the choice: the copy here follows it.
    const current = host.store().user as User;
    const user = isUser(reply.data) ? reply.data : { ...current, parameters: { ...current?.parameters, ask_for_feedbacks: false } };
    host.core('user', user);
    done = true;
    back(host);
  });
  return done;
}
