// axios's fetch adapter in the browser (see metro.config.js): left out. The app's clients keep
// axios's default adapters, of which a browser takes the XMLHttpRequest one first, so the fetch
// adapter never runs there; without it the session part is smaller. A client that asks for the
// fetch adapter by name gets axios's own "not supported by the environment" error.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
