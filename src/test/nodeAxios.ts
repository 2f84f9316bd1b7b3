// Jest has no XHR and jest-expo's fetch refuses axios' body: tests that talk to a loopback server map
// axios to its Node build over node:http, with `jest.mock('axios', () => jest.requireActual('./nodeAxios'))`.
const axios = jest.requireActual('axios/dist/node/axios.cjs');
axios.defaults.adapter = 'http';

module.exports = axios;
