import { API } from './API';

// The personal journey's quiz questions, asked every few steps.
export class PersonalQuizController {
  static ASK_QUIZ_ON_INTERVAL = 10;

  static async getQuizQuestionBetweenIndexes(last_index = 0, length = 0): Promise<any | false> {
    const reply = await API.request('/personal_quiz/questions_between_indexes', { last_index, length });
    return reply.success ? reply.data : false;
  }

  static async isCorrectBetweenIndexes(last_index = 0, length = 0): Promise<boolean> {
    const reply = await API.request('/personal_quiz/is_all_correct_between_indexes', { last_index, length });
    return reply.success ? !!reply.data?.all_correct : false;
  }

  static async answerQuizQuestion(personal_step_quiz_question: unknown, answer: unknown): Promise<boolean> {
    const reply = await API.request('/personal_quiz/answer_question', { personal_step_quiz_question, answer });
    return !!reply.success;
  }
}
