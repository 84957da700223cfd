// The personal journey's calls: the user's steps, one step's details, tasks, reading, completion, the next
// unlock and the user's channels. Like `API`, nothing here throws: each failure gives its plain result.
import { API } from '../API';
import {
  emptyDetails,
  parseStepDetails,
  parseStepsReply,
  wholeSeconds,
  type PersonalStepDetails,
  type PersonalStepSummary,
  type PersonalStepsReply,
  type PersonalUserChannels,
} from '../personalRecords';
import type { ApiReply } from '../records';

const hasStep = (data: unknown) => !!data && typeof data === 'object' && !!(data as { step?: unknown }).step;

export class PersonalJourneyController {
  // The user's channels; false when the call failed or the reply holds none.
  static async getChannels(): Promise<PersonalUserChannels | false> {
    const reply = await API.request('/personal_channel/get_all_user_channels');
    return reply.success && Array.isArray(reply.data) ? reply.data : false;
  }

  static async getSteps(): Promise<PersonalStepSummary[]> {
    return (await PersonalJourneyController.getStepsData()).steps ?? [];
  }

  // The whole steps reply; without `steps` when it could not be read.
  static async getStepsData(): Promise<PersonalStepsReply> {
    const reply = await API.request('/personal_journey/get_user_steps');
    return reply.success ? parseStepsReply(reply.data) : {};
  }

  static async getStepDetails(step = ''): Promise<PersonalStepDetails> {
    const reply = await API.request('/personal_journey/get_user_step', { step });
    return reply.success && hasStep(reply.data) ? parseStepDetails(reply.data) : emptyDetails();
  }

  // The reply's data whatever it says (null after a failed exchange); no call without a step.
  static async getTasks(step: string | false = false): Promise<unknown> {
    if (!step) return false;
    return (await API.request('/personal_journey/get_tasks', { step })).data;
  }

  static async toggleTask(task = ''): Promise<boolean> {
    return (await API.request('/personal_journey/toggle_personal_task', { task })).success === true;
  }

  // The whole reply: the caller reads `success`.
  static completeTask(task = ''): Promise<ApiReply> {
    return API.request('/personal_journey/complete_personal_task', { task });
  }

  static async completeStep(step = ''): Promise<boolean> {
    const reply = await API.request('/personal_journey/complete_personal_step', { step, complete: true });
    if (!reply.success) return false;
    console.log('Next unlock in seconds', await PersonalJourneyController.nextUnlocksSeconds());
    return true;
  }

  static async readStep(step = ''): Promise<boolean> {
    return (await API.request('/personal_journey/read_personal_step', { step, read: true })).success === true;
  }

  // Whole seconds until the next step opens; null when the call failed.
  static async nextUnlocksSeconds(): Promise<number | null> {
    const reply = await API.request('/personal_journey/next_unlocks_at');
    if (!reply.success) return null;
    return wholeSeconds(reply.data && typeof reply.data === 'object' ? (reply.data as { seconds?: unknown }).seconds : undefined);
  }
}
