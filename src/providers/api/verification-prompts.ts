import { PromptKind } from './error-json';

/** Catalogue keys of one prompt's title, message and input placeholder. */
export interface PromptTexts {
  title: string;
  message: string;
  placeholder: string;
}

const PROMPTS: Record<PromptKind, PromptTexts> = {
  ssn_required: {
    title: 'SSN_REQUIRED',
    message: 'ENTER_SSN_TO_CONTINUE',
    placeholder: 'SOCIAL_SECURITY_NUMBER',
  },
  ssn_invalid: {
    title: 'SSN_INVALID',
    message: 'YOU_ENTERED_INVALID_SSN',
    placeholder: 'SOCIAL_SECURITY_NUMBER',
  },
  code_required: {
    title: 'VERIFICATION_CODE_REQUIRED',
    message: 'ENTER_VERIFICATION_CODE_TO_CONTINUE',
    placeholder: 'VERIFICATION_CODE',
  },
  code_invalid: {
    title: 'VERIFICATION_CODE_INVALID',
    message: 'YOU_ENTERED_INVALID_VERIFICATION_CODE',
    placeholder: 'VERIFICATION_CODE',
  },
};

/** The texts of a prompt; an unknown kind is asked as an invalid verification code. */
export function promptTexts(kind: string): PromptTexts {
  return Object.hasOwn(PROMPTS, kind) ? PROMPTS[kind as PromptKind] : PROMPTS.code_invalid;
}

/** The request parameter that carries what the user entered. */
export function promptParameter(kind: PromptKind): 'ssn' | 'verification_code' {
  return kind === 'ssn_required' || kind === 'ssn_invalid' ? 'ssn' : 'verification_code';
}
