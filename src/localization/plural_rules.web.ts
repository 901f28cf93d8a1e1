// Browsers have Intl.PluralRules, which i18next uses to pick a counted key's form; the phone's engine
// gets it from plural_rules.native.ts.
export {};
