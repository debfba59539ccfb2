/** Made by bench/lanes/bundle.ts from bench/lanes/sandbox_answers.ts for the phone-engine lane. */
declare module 'bench:sandbox-answers' {
  const answers: {
    readonly bigMenu: string;
    readonly notificationsPage: string;
    readonly productInfo: string;
    readonly bigMenuProductInfo: string;
  };
  export default answers;
}
