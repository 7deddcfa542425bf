// Deployment settings of the provider, read at build time.
//
// This is the one place to change for a deployment: the imprint shown in the setup wizard,
// the settings and on the last report page, and the provider's web domain. Every value is
// printed verbatim. The values below are PLACEHOLDERS (".example" is a reserved domain) and
// must be replaced before a release.
export const BEREITSTELLUNG = {
  /** The provider's web domain, without scheme (ANBIETER.web). */
  webDomain: 'mpu-solvenau.example',
  impressum: {
    /** Full name of the owner. */
    inhaber: 'Marlene Solvenau',
    /** Street and number. */
    strasse: 'Musterstraße 1',
    /** Postcode and town. */
    ort: '12345 Musterstadt',
    /** Phone number as it should be printed. */
    telefon: '+49 30 1234567',
    /** E-mail address. */
    mail: 'kontakt@mpu-solvenau.example',
    /** Web address as it should be printed. */
    web: 'www.mpu-solvenau.example',
  },
} as const;
