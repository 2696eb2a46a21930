/** Door-to-door care and the information pages it shares with other services. Raw replies. */
import { postRaw } from './style';

/** One rich-text information page kept on the service, by its key. */
export const fetchGoodEndCmsDetail = (data: { pageKey: string }) => postRaw('/petGoodEndCms/ct/detail', data);
