// The preset's environment, with the process's time zone set for each test file: the projects
// that pin a zone (testEnvironmentOptions.timeZone) get it, the others the machine's own. A test
// cannot do this itself, since its process.env is a copy that Node's clock never reads; the copy is
// set too, so that a test reading TZ sees the zone it runs in.
const Base = require(require('jest-expo/android/jest-preset').testEnvironment);

const MACHINE_TZ = process.env.TZ;

module.exports = class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timeZone ?? MACHINE_TZ;
    for (const env of [process.env, this.global.process.env]) {
      if (zone === undefined) delete env.TZ;
      else env.TZ = zone;
    }
  }
};
