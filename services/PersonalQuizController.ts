// The quiz over a window of personal steps: its questions with the answers given so far, the all-correct
// test of the window and one answer. Windows are sent as the first and the last step number.
import { API } from './API';
import { flag, parseQuizBatch, type QuizBatch } from './personalRecords';

export class PersonalQuizController {
  // Every tenth step, over the steps before it.
  static readonly ASK_QUIZ_ON_INTERVAL = 10;

  static async getQuizQuestionBetweenIndexes(last_index = 0, length = 0): Promise<QuizBatch | false> {
    const reply = await API.request('/personal_quiz/questions_between_indexes', { last_index, length });
    return (reply.success && parseQuizBatch(reply.data)) || false;
  }

  // A failed call counts as not all correct.
  static async isCorrectBetweenIndexes(last_index = 0, length = 0): Promise<boolean> {
    const reply = await API.request('/personal_quiz/is_all_correct_between_indexes', { last_index, length });
    return reply.success && flag((reply.data as { all_correct?: unknown } | null)?.all_correct);
  }

  static async answerQuizQuestion(personal_step_quiz_question: string, answer: string): Promise<boolean> {
    return (await API.request('/personal_quiz/answer_question', { personal_step_quiz_question, answer })).success === true;
  }
}
