// Records the server sends, typed once. Parsing of server quirks lives beside them in `parse*` helpers.
export type ApiReply<T = any> = {
  success: boolean;
  data: T;
  message: string;
  error?: boolean;
};

export type LogEntry = {
  date: string;
  type: 'api';
  data: {
    slug: string;
    request?: unknown;
    headers: { headers: Record<string, string> };
    response: unknown;
  };
};

export type Diagnostics = {
  max_journey_limit?: number;
  ongoing_journeys: Record<string, number>;
  finished_journeys?: number;
  remind_account_email_password?: boolean;
};

export type UserParameters = {
  name?: string;
  email?: string;
  password?: string | boolean;
  code?: string[];
  notification_settings?: string;
  nomood?: unknown;
  ask_for_feedbacks?: boolean;
  can_open_locked_steps?: boolean;
  [key: string]: unknown;
};

export type User = {
  uuid: string;
  registered?: string;
  is_developer?: boolean;
  is_beta?: boolean;
  account_includes_email?: boolean;
  account_includes_password?: boolean;
  parameters: UserParameters;
};

export type AuthReply = { token: string; user: User; selected?: boolean };

export type UserJourneyRef = { uuid: string };

export type InfoFlags = { show: { gift: boolean } };

export type SocialLoginConfig = { allow: boolean; facebook_login: boolean; google_login: boolean };

export type AppTexts = Record<string, Record<string, Record<string, string>>>;

export type AppConfig = {
  texts: AppTexts;
  info?: InfoFlags;
  popup?: Record<string, unknown>;
  ghost_loc?: Record<string, number>;
  languages?: Record<string, string>;
  languages_full?: Record<string, string>;
  check?: { check?: boolean; text?: string };
  flush_date?: string;
  allow_social?: SocialLoginConfig;
  featured_content?: Record<string, unknown> | false;
  welcome_content?: Record<string, unknown>;
  welcome_period?: number;
  suggested_js?: Record<string, string[]>;
  error_message?: { error?: boolean; message?: string };
};

// A step's completion handed from the step screen to the journey screen.
export type RememberMemo = { step: { uuid: string; [key: string]: unknown }; done: boolean } | false;

// The intake form: the form record is kept whole; the questions are asked in the order received.
export type IntakeForm = { uuid: string; [key: string]: unknown };

export type FormInput = {
  uuid: string;
  parameters: {
    type: string;
    label?: string;
    description?: string;
    optional?: boolean;
    options?: string[];
    multiple?: boolean;
    other?: boolean;
    [key: string]: unknown;
  };
  [key: string]: unknown;
};

// Answers by question `uuid` (a text, or a list for a multiple choice) and `<uuid>-other` (the "Other" text).
export type FormAnswers = Record<string, string | string[]>;

// The data of "/auth/get_category", handed whole to "Select"; its `data` is the category identifier.
export type CategoryResult = { data: string; [key: string]: unknown };

// The data of "/auth/get_version_info": where the update is offered and which versions are current.
export type VersionInfo = { url: string; required_version: string; last_version: string };
