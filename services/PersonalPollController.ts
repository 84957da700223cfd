// The poll asked after a personal step is completed: one question, and its answer.
import { API, unanswered } from './API';
import { parsePollQuestion, type PollQuestion } from './personalRecords';
import { Dialog } from './platform/Dialog';

const UNANSWERED = 'Bir hata oluştu.';

export class PersonalPollController {
  // A poll follows the completion of a step whose number is 1 or a multiple of this.
  static readonly ASK_POLL_ON_INTERVAL = 1;

  // A copy of the question; without `uuid` when there is none to ask; false when the call failed.
  static async getOnePollQuestion(): Promise<PollQuestion | false> {
    const reply = await API.request('/personal_poll/get_one_question');
    return reply.success ? parsePollQuestion(reply.data) : false;
  }

  // The one call of the personal journey that speaks to the user: a refusal shows the server's reason, an
  // unanswered call the screen's own text (never the failure value's code).
  static async answerPollQuestion(question: string, answer: string[]): Promise<boolean> {
    const reply = await API.request('/personal_poll/answer_question', { question, answer });
    if (reply.success) return true;
    Dialog.alert('Error', unanswered(reply) ? UNANSWERED : reply.message);
    return false;
  }
}
