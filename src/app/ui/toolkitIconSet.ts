import { Icon } from './Icon';

// Stands in for the full MaterialCommunityIcons set wherever a library imports it by name: the
// toolkit's own controls (check box, snackbar, chip) draw their icons through this module. The
// bundler (metro.config.js) and Jest (jest.config.js) resolve the set's package names here, so the
// full set's name table and 1.3 MB font never ship.

export default Icon;
