// The step screens' server calls: the task toggle, the task box of a writing task, and the step rating.
// Like `API`, none of these throws: each gives the reply envelope.
import { API } from './API';
import type { ApiReply, User } from './records';
import type { FeedbackParameters } from './stepRecords';

export const Steps = {
  // Flips the account's done mark of a step task on the server.
  toggle(task: string): Promise<ApiReply> {
    return API.request('/task/toggle', { task, type: 'step' });
  },

  // By the task in task mode, by the box itself in update mode.
  readTaskBox(uuid: string, type: 'task' | 'taskbox'): Promise<ApiReply> {
    return API.request('/taskbox/read', { uuid, type });
  },

  createTaskBox(task: string): Promise<ApiReply> {
    return API.request('/taskbox/create', { task_uuid: task });
  },

  updateTaskBox(text: string, taskbox: string): Promise<ApiReply> {
    return API.request('/taskbox/update', { text_answer: text, taskbox_uuid: taskbox });
  },

  deleteTaskBox(taskbox: string): Promise<ApiReply> {
    return API.request('/taskbox/delete', { taskbox_uuid: taskbox });
  },

  rate(parameters: FeedbackParameters): Promise<ApiReply> {
    return API.request('/@feedbacks/create', { parameters });
  },

  // The account asks for no more ratings; on success `data` is the updated account.
  neverAskFeedback(): Promise<ApiReply<User>> {
    return API.request<User>('/auth/update', { key: 'ask_for_feedbacks', value: false });
  },
};
