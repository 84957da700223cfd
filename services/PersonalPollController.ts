import { API } from './API';
import { Dialog } from './platform/Dialog';

// The personal journey's poll questions.
export class PersonalPollController {
  static ASK_POLL_ON_INTERVAL = 1;

  static async getOnePollQuestion(): Promise<any | false> {
    const reply = await API.request('/personal_poll/get_one_question');
    return reply.success ? structuredClone(reply.data) : false;
  }

  static async answerPollQuestion(question: unknown, answer: unknown): Promise<boolean> {
    const reply = await API.request('/personal_poll/answer_question', { question, answer });
    if (reply.success) return true;
    Dialog.alert('Error', reply.message);
    return false;
  }
}
