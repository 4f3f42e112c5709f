/** The ads' server access: the server has nothing for ads yet. */
export class AdRepository {}
