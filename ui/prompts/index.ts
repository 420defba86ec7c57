export { answerChoice, askText, choose, currentChoice, onChoiceChange, type ChoicePrompt, type ChoiceRequest, type TextRequest } from './bus';
export { ChoiceHost } from './ChoiceHost';
export { confirmDestructive, notice } from './alerts';
