/** Text rules of the sign-in forms. */
export class RegManager {
  private static _passwordExp: RegExp | undefined;

  /**
   * 8 to 20 characters mixing at least two of letters, digits and other characters. The "A-z"
   * range is part of the rule as the back end knows it: it also admits the six characters between
   * "Z" and "a", the underscore among them.
   */
  private static get passwordExp(): RegExp {
    RegManager._passwordExp ??= /^(?![\d]+$)(?![a-zA-Z]+$)(?![\W]+$)[\da-zA-z\W]{8,20}$/;
    return RegManager._passwordExp;
  }

  static isPasswordExp(text: string): boolean {
    return RegManager.passwordExp.test(text);
  }
}
