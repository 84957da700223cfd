// The journey survey's calls. Like `API`, none of these throws: each gives the reply envelope.
import { API } from './API';
import type { ApiReply, FormInput } from './records';

export const Survey = {
  // The inputs of the survey's form (its identifier is the `SurveyFormUUID` text).
  form(uuid: string): Promise<ApiReply<FormInput[]>> {
    return API.request<FormInput[]>('/@form_inputs/read', { parameters: { form: uuid } });
  },

  // The statements of the option at position `choice` of the form's question.
  questions(choice: number, language: string): Promise<ApiReply<unknown>> {
    return API.request('/survey/web_questions', { choice, language });
  },

  // Tells the server which journey the survey suggested.
  suggested(journey: string, user: string | undefined): Promise<ApiReply> {
    return API.request('/survey/create_user', { type: 'app', journey, user });
  },
};
