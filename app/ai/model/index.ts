// The AI's addresses: where each AI page lives and the location other pages open it with, without the
// assistant's code along.
export { AgentSceneError, AiAddresses } from './route-addresses';
