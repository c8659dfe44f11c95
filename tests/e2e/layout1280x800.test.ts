import { describeLayoutAt } from "./support/layoutWalk";

// The layout test in a desktop window.
describeLayoutAt(1280, 800);
