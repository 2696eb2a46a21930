/*
 * Posts the wishes for a pet's name to the naming endpoint; reading the reply is left to the
 * caller.
 */
import { postRaw } from './style';

export interface ChristenGenerateBody {
  petType: number;
  sex: number;
  nameWordCount: number;
  moral: string;
  otherRemark: string;
  excludeNames?: string[];
  excludeNamesJson?: string;
}

export const generatePetName = (data: ChristenGenerateBody) => postRaw('/petChristen/ct/generate', data);
